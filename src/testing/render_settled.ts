import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hostsWithin } from './host_tree';

/** How many inputs' hints Paper still holds back: it draws a hint clear for 50 ms after mounting. */
const hintsHeldBack = () =>
  hostsWithin(
    screen.root,
    (node) => Boolean(node.props.placeholder) && node.props.placeholderTextColor === 'transparent',
  ).length;

/**
 * Waits for what a first frame sets going: the device's reduced-motion answer, which arrives on a
 * promise, and Paper's hints, which appear 50 ms after their input mounts. Left to land on their
 * own, they would change the tree after the test had moved on, outside act(). Every test runs on
 * jest's fake clock (jest.config.js), which `waitFor` moves on itself: how busy the machine is
 * changes nothing.
 */
export async function settle(): Promise<void> {
  if (!('clock' in setTimeout)) throw new Error('settle() needs the fake clock of jest.config.js');
  await act(async () => {});
  await waitFor(() => expect(hintsHeldBack()).toBe(0));
}

/** Renders `ui` and waits until its first frame has settled (see `settle`). */
export async function renderSettled(ui: ReactElement) {
  const rendered = render(ui);
  await settle();
  return rendered;
}
