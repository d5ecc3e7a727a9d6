import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { ErrorText } from './error_text';

// The field's error text stands in for Paper's error helper text: a user who sees a message sees
// it in the same colour, face, size and place as Paper draws it.
const PAPERS = "Paper's";

test("a field's error reads as Paper's error helper text draws it", async () => {
  await renderWithShell(
    <View>
      <HelperText type="error" visible>
        {PAPERS}
      </HelperText>
      <ErrorText>ours</ErrorText>
    </View>,
  );
  const look = (text: string) => {
    const { transform: _shown, opacity: _visible, ...style } = styleOf(screen.getByText(text));
    return style;
  };
  expect(look('ours')).toEqual(look(PAPERS));
  expect(screen.getByText('ours').props.maxFontSizeMultiplier).toBe(1.5);
});
