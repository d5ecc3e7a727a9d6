import { render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/core/forms/text_controller';
import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';
import type { ThemeRecord } from '@/core/themes/theme_record';
import { settle } from '@/testing/render_settled';
import { withShell } from '@/testing/shell';

import { PasswordTextFormField } from './password_text_form_field';
import { UsernameTextFormField } from './username_text_form_field';

const themes: [string, ThemeRecord][] = [
  ['light', lightTheme],
  ['dark', darkTheme],
];

// The inputs have no floating label, so nothing has to move out of the hint's way: an empty input
// shows its hint in the theme's hint colour in the very first frame it is drawn in, not once a
// timer has run.
test.each(themes)(
  'in the %s theme each input shows its hint on its first render',
  async (_, theme) => {
    render(
      withShell(
        <>
          <UsernameTextFormField controller={new TextEditingController()} />
          <PasswordTextFormField controller={new TextEditingController()} />
        </>,
        { theme },
      ),
    );
    // No timer has run and no promise has settled: this is the tree of the first frame.
    const hintColor = theme.inputField.hintStyle.color?.toString();
    expect(hintColor).toMatch(/^#/);
    for (const [caption, hint] of [
      ['Email or username', 'Enter your email/username'],
      ['Password', 'Enter your password'],
    ] as const) {
      const input = screen.getByLabelText(caption);
      expect(input).toHaveProp('placeholder', hint);
      expect(input).toHaveProp('placeholderTextColor', hintColor);
    }
    await settle();
  },
);
