import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithShell } from '../../../../testing/render_with_shell';
import { LoginPage } from './login_page';

// The page's renders, as React's Profiler reports them. A Profiler around the page would also
// hear the fields, which re-render by themselves as the user types; one around the page's button
// hears the page alone, since the page draws the button afresh each time it renders, and nothing
// else in the button changes while the user types.
const mockPageRenders: string[] = [];
jest.mock('../../../../core/widgets/tavo_elevated_button', () => {
  const { profiled } = require('../../../../testing/profiled');
  const actual = jest.requireActual('../../../../core/widgets/tavo_elevated_button');
  return {
    ...actual,
    TavoElevatedButton: profiled(actual.TavoElevatedButton, (_id: string, phase: string) =>
      mockPageRenders.push(phase),
    ),
  };
});

test('typing re-renders the field, not the page', async () => {
  await renderWithShell(<LoginPage />);
  const rendersBefore = [...mockPageRenders];
  // The count sees the page's first render, so it cannot pass by hearing nothing.
  expect(rendersBefore[0]).toBe('mount');
  const input = screen.getByLabelText('Password');
  let text = '';
  for (let i = 0; i < 100; i++) {
    text += 'x';
    fireEvent.changeText(input, text);
  }
  expect(input).toHaveDisplayValue(text);
  expect(mockPageRenders).toEqual(rendersBefore);
});
