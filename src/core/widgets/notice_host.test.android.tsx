/*
 * Exercises the notice queue inside the app shell: the order and timing of notices, where they are
 * drawn, and the errors raised without a provider. Notices are handed over by pressing a text, and
 * time moves only when a test advances the fake timers. Each advance is wrapped in act so that the
 * dismissal and the next notice are rendered before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';
import { showSnackBar } from '@/core/utils/utilities';
import { hostsAbove, styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { NoticeOutlet, useNoticeHost } from './notice_host';

function Notifier({ messages }: { messages: string[] }) {
  const host = useNoticeHost();
  // One press hands over all the messages within a single handler, before React renders again, so
  // the queue must keep the later ones waiting without relying on rendered state.
  return (
    <Text onPress={() => messages.forEach((message) => showSnackBar(host, message))}>notify</Text>
  );
}

test('shows one notice at a time, about four seconds each, in the order handed over', async () => {
  await renderWithShell(<Notifier messages={['first', 'second', 'third']} />);
  fireEvent.press(screen.getByText('notify'));

  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();

  // The timer starts once the show animation is over.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('first')).toBeOnTheScreen();
  // This makes 4500 ms in total: the 4000 ms display time plus room for the show animation. The
  // next notice then starts a timer of its own.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4500));
  expect(screen.getByText('third')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('third')).toBeNull();
});

test('a notice has no action and no close button', async () => {
  await renderWithShell(<Notifier messages={['plain']} />);
  fireEvent.press(screen.getByText('notify'));
  expect(screen.queryAllByRole('button')).toEqual([]);
});

/** A page with an outlet for its notices, until "leave" takes the outlet away. */
function PageWithOutlet() {
  // Removing the outlet releases its claim; with the count back at 0, the provider draws its own
  // layer again.
  const [outlet, setOutlet] = useState(true);
  return (
    <>
      <Notifier messages={['a notice']} />
      <Text onPress={() => setOutlet(false)}>leave</Text>
      {outlet && <NoticeOutlet />}
    </>
  );
}

/** Whether the notice floats over the whole screen at its bottom edge, rather than in a page. */
function floatsAtBottomEdge(text: ReturnType<typeof screen.getByText>) {
  const styles = hostsAbove(text).map(styleOf);
  // Two different ancestors must match: the overlay stretched from top to bottom, and the layer
  // inside it that sets a bottom but no top.
  const overScreen = styles.some(
    (s) => s.position === 'absolute' && s.top === 0 && s.bottom === 0 && s.left === 0,
  );
  const onBottomEdge = styles.some(
    (s) => s.position === 'absolute' && s.top === undefined && s.bottom === 0 && s.left === 0,
  );
  return overScreen && onBottomEdge;
}

test("a page's outlet holds the notices while it is there; once it goes they show at the bottom edge again", async () => {
  await renderWithShell(<PageWithOutlet />);
  fireEvent.press(screen.getByText('notify'));
  expect(floatsAtBottomEdge(screen.getByText('a notice'))).toBe(false);
  // The first notice has to expire here, or the next one would wait behind it in the queue.
  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('a notice')).toBeNull();

  fireEvent.press(screen.getByText('leave'));
  fireEvent.press(screen.getByText('notify'));
  expect(floatsAtBottomEdge(screen.getByText('a notice'))).toBe(true);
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
    'the notice outlet',
    <NoticeOutlet key="outlet" />,
    'NoticeOutlet must be used inside NoticeHostProvider',
  ],
  ['the theme hook', <Themed key="theme" />, 'useAppTheme must be used inside AppThemeProvider'],
])('outside its provider %s fails loudly, naming the provider', (_, ui, message) => {
  // Rendered without the shell, so no provider stands above the element and the error thrown while
  // rendering reaches the caller.
  const { render } = jest.requireActual('@testing-library/react-native');
  expect(() => render(ui)).toThrow(message);
});
