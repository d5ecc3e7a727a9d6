// Counts renders while 100 characters are typed into the password field; `npm run bench` runs it
// under jest and reads the figures from the file named by BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { fireEvent, screen } from '@testing-library/react-native';

import * as textController from '@/core/forms/text_controller';
import { loginTexts } from '@/features/auth/presentation/login_texts';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { pageCommits } from '@/testing/page_renders';
import { renderWithShell } from '@/testing/render_with_shell';

// The page's renders, counted by a Profiler around its button (see src/testing/page_renders.ts);
// each field calls useTextValue once per render of its own.
jest.mock('@/core/widgets/tavo_elevated_button', () =>
  require('@/testing/page_renders').buttonHeardByProfiler(),
);

test('renders while typing 100 characters', async () => {
  const fields = jest.spyOn(textController, 'useTextValue');
  await renderWithShell(<LoginPage />);
  expect(pageCommits[0]).toBe('mount');
  const [pageBefore, fieldsBefore] = [pageCommits.length, fields.mock.calls.length];

  const input = screen.getByLabelText(loginTexts.passwordCaption);
  let text = '';
  for (let i = 0; i < 100; i++) {
    text += String.fromCharCode(97 + (i % 26));
    fireEvent.changeText(input, text);
  }
  const figures = {
    pageRenders: pageCommits.length - pageBefore,
    fieldRenders: fields.mock.calls.length - fieldsBefore,
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  expect(input).toHaveDisplayValue(text);
});
