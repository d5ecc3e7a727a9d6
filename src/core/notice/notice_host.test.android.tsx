/*
 * Taps a page that hands messages to the host, then steps the fake clock and checks what is drawn.
 * The waits rest on one sum: 200 of fade in and 4000 of display end at 4200, then a fade out of
 * 100 runs before the next notice comes. The provider only keeps the queue, while the page's
 * column draws its head and reports it gone, so both are exercised together. One group sends the
 * app to the background to check that the count stops there, and the last cases render the hooks
 * without their providers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';
import { showSnackBar } from '@/core/utils/utilities';
import { appStateListeners, moveAppTo, resetAppStateAfterEach } from '@/testing/app_state_changes';
import { renderWithShell } from '@/testing/render_with_shell';

import { useNoticeHost, useNoticeQueue } from './notice_host';
import { PageFrame } from './page_frame';

/** A page that hands `messages` to the host at a tap; its column draws them. */
function Notifier({ messages }: { messages: string[] }) {
  const host = useNoticeHost();
  return (
    <PageFrame foot={null}>
      <Text onPress={() => messages.forEach((message) => showSnackBar(host, message))}>notify</Text>
    </PageFrame>
  );
}

function Drawer() {
  useNoticeQueue();
  return null;
}

test('shows one notice at a time, about four seconds each, in the order handed over', async () => {
  await renderWithShell(<Notifier messages={['first', 'second', 'third']} />);
  // One tap calls `show` three times in a row: only the first finds itself alone in the queue and
  // becomes the head, the others wait for `done`.
  fireEvent.press(screen.getByText('notify'));

  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();

  // The timer starts once the show animation is over.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('first')).toBeOnTheScreen();
  // Then it fades out as Paper's own do, for a tenth of a second, and the next one comes.
  act(() => jest.advanceTimersByTime(720));
  // At 3500 + 720 = 4220 the time is up, but React renders what changed inside `act` as it ends,
  // so the fade is only starting. That is why its 100 is a separate step.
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

describe('the four seconds are time the user can see: none of it runs while the app is in the background', () => {
  resetAppStateAfterEach();
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const away = () => act(() => moveAppTo('background'));
  const back = () => act(() => moveAppTo('active'));
  // The pattern matches whole texts, so "notify" is left out, and `queryByText` throws on two
  // matches: two notices drawn at once would fail too.
  const showing = () => screen.queryByText(/^(first|second|third)$/)?.props.children ?? null;

  test('a notice sent away mid-way goes on with what it had left; the queue waits behind it', async () => {
    await renderWithShell(<Notifier messages={['first', 'second', 'third']} />);
    fireEvent.press(screen.getByText('notify'));
    await wait(2000);
    await away();
    // Long enough for all three notices to pass, had the count gone on.
    await wait(60_000);
    expect(showing()).toBe('first');
    await back();
    // 200 of fade in and 4000 in all, 2000 of which were seen before.
    await wait(2150);
    expect(showing()).toBe('first');
    // 2000 + 2150 + 50 = 4200, and the next 100 is the fade out.
    await wait(50);
    await wait(100);
    expect(showing()).toBe('second');
    await wait(4200);
    await wait(100);
    expect(showing()).toBe('third');
  });

  test.each([
    ['as soon as it is shown', 0],
    ['in its last moment', 4150],
  ])(
    'sent away %s, a notice gets the rest of its time once back, and no more',
    async (_when, seenBefore) => {
      await renderWithShell(<Notifier messages={['first', 'second']} />);
      fireEvent.press(screen.getByText('notify'));
      await wait(seenBefore);
      await away();
      await wait(10_000);
      await back();
      // Stops 10 short of the end: with 4150 seen before, 40 more here and 10 below make 4200.
      await wait(4200 - seenBefore - 10);
      expect(showing()).toBe('first');
      await wait(10);
      await wait(100);
      expect(showing()).toBe('second');
    },
  );

  test('a notice handed over while the app is in the background waits there with all its time', async () => {
    await renderWithShell(<Notifier messages={['first']} />);
    await away();
    fireEvent.press(screen.getByText('notify'));
    await wait(30_000);
    await back();
    await wait(4190);
    expect(showing()).toBe('first');
    await wait(10);
    await wait(100);
    expect(showing()).toBeNull();
  });

  test('the page stops listening to the app state when it goes', async () => {
    const { unmount } = await renderWithShell(<Notifier messages={['first']} />);
    // Shows that there is a listener to remove, even with no notice handed over; without this the
    // zero below would prove nothing.
    expect(appStateListeners()).toBeGreaterThan(0);
    unmount();
    expect(appStateListeners()).toBe(0);
  });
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
  // This `render` adds no shell, so the notice contexts keep their `null` default and the hooks
  // throw during the render itself.
  const { render } = jest.requireActual('@testing-library/react-native');
  expect(() => render(ui)).toThrow(message);
});
