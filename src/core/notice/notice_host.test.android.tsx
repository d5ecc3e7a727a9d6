import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';
import { showSnackBar } from '@/core/utils/utilities';
import { renderWithShell } from '@/testing/render_with_shell';

import { useNoticeHost, useNoticeQueue } from './notice_host';
import { PageColumn } from './page_column';

/** A page that hands `messages` to the host at a tap; its column draws them. */
function Notifier({ messages }: { messages: string[] }) {
  const host = useNoticeHost();
  return (
    <PageColumn foot={null}>
      <Text onPress={() => messages.forEach((message) => showSnackBar(host, message))}>notify</Text>
    </PageColumn>
  );
}

function Drawer() {
  useNoticeQueue();
  return null;
}

test('shows one notice at a time, about four seconds each, in the order handed over', async () => {
  await renderWithShell(<Notifier messages={['first', 'second', 'third']} />);
  fireEvent.press(screen.getByText('notify'));

  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();

  // The timer starts once the show animation is over.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('first')).toBeOnTheScreen();
  // Then it fades out as Paper's own do, for a tenth of a second, and the next one comes.
  act(() => jest.advanceTimersByTime(720));
  expect(screen.getByText('first')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4400));
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('third')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4400));
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('third')).toBeNull();
});

test('a notice has no action and no close button', async () => {
  await renderWithShell(<Notifier messages={['plain']} />);
  fireEvent.press(screen.getByText('notify'));
  expect(screen.queryAllByRole('button')).toEqual([]);
});

function Themed() {
  useAppTheme();
  return null;
}

test.each([
  [
    'the notice hook',
    <Notifier key="hook" messages={[]} />,
    'useNoticeHost must be used inside NoticeHostProvider',
  ],
  [
    'the notice queue',
    <Drawer key="queue" />,
    'useNoticeQueue must be used inside NoticeHostProvider',
  ],
  ['the theme hook', <Themed key="theme" />, 'useAppTheme must be used inside AppThemeProvider'],
])('outside its provider %s fails loudly, naming the provider', (_, ui, message) => {
  const { render } = jest.requireActual('@testing-library/react-native');
  expect(() => render(ui)).toThrow(message);
});
