// Counts renders while 100 characters are typed into the password field; `npm run bench` runs it
// under jest and reads the figures from the file named by BENCH_OUT.
import { fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import * as noticeHost from '../src/core/widgets/notice_host';
import * as textController from '../src/core/widgets/text_controller';
import { LoginPage } from '../src/features/auth/presentation/pages/login_page';
import { renderWithShell } from '../src/testing/render_with_shell';

test('renders while typing 100 characters', () => {
  // The page calls useNoticeHost once per render, each field useTextValue once per render.
  const page = jest.spyOn(noticeHost, 'useNoticeHost');
  const fields = jest.spyOn(textController, 'useTextValue');
  renderWithShell(<LoginPage />);
  const [pageBefore, fieldsBefore] = [page.mock.calls.length, fields.mock.calls.length];

  const input = screen.getByLabelText('Password');
  let text = '';
  for (let i = 0; i < 100; i++) {
    text += String.fromCharCode(97 + (i % 26));
    fireEvent.changeText(input, text);
  }
  const figures = {
    pageRenders: page.mock.calls.length - pageBefore,
    fieldRenders: fields.mock.calls.length - fieldsBefore,
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  expect(input).toHaveDisplayValue(text);
});
