import { fireEvent, screen } from '@testing-library/react-native';

import { pageCommits } from '@/testing/page_renders';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

// The page's renders, counted by a Profiler around its button (see page_renders).
jest.mock('@/core/widgets/tavo_elevated_button', () =>
  require('@/testing/page_renders').buttonHeardByProfiler(),
);

test('typing re-renders the field, not the page', async () => {
  await renderWithShell(<LoginPage />);
  const rendersBefore = [...pageCommits];
  // The count sees the page's first render, so it cannot pass by hearing nothing.
  expect(rendersBefore[0]).toBe('mount');
  const input = screen.getByLabelText('Password');
  let text = '';
  for (let i = 0; i < 100; i++) {
    text += 'x';
    fireEvent.changeText(input, text);
  }
  expect(input).toHaveDisplayValue(text);
  expect(pageCommits).toEqual(rendersBefore);
});
