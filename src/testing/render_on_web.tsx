import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

import { type ShellOptions, withShell } from './shell';

/** Paper draws an input's hint 50 ms after the input mounts. */
const HINT_DELAY_MS = 50;

/**
 * Renders `ui` into jsdom as the browser draws it (react-native-web's DOM), inside the shell's
 * providers, and lets its first frame settle on the fake clock: the motion setting's answer and
 * Paper's hints.
 */
export async function renderOnWeb(ui: ReactElement, options?: ShellOptions) {
  const rendered = render(withShell(ui, options));
  await settleOnWeb();
  return rendered;
}

/** Lets what a first frame sets going land, on the fake clock (jest.config.js). */
export async function settleOnWeb(): Promise<void> {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(HINT_DELAY_MS);
  });
}

/** A user at the keyboard and mouse, whose pauses pass on the fake clock. */
export const webUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
