import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Paper re-renders each input 50 ms after it mounts (the timer that would show a hint after a
 * floating label; our inputs draw their hint at once, so the redraw changes nothing seen).
 */
const PAPER_HINT_TIMER_MS = 50;

/**
 * Waits for what a first frame sets going: the device's reduced-motion answer, which arrives on a
 * promise, and Paper's input timers. Left to land on their own, they would change the tree after
 * the test had moved on, outside act(). Every test runs on jest's fake clock (jest.config.js):
 * how busy the machine is changes nothing.
 */
export async function settle(): Promise<void> {
  if (!('clock' in setTimeout)) throw new Error('settle() needs the fake clock of jest.config.js');
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(PAPER_HINT_TIMER_MS);
  });
}

/** Renders `ui` and waits until its first frame has settled (see `settle`). */
export async function renderSettled(ui: ReactElement) {
  const rendered = render(ui);
  await settle();
  return rendered;
}
