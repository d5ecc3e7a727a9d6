import type { KeepInputFocus } from './types';

/**
 * In a browser a click moves focus to the clicked control: a tap on the password's eye would take
 * focus from the password, losing the next typed character (and closing a phone's keyboard).
 * Stopping the mouse-down's default keeps focus where it was; the click still runs.
 */
export const keepInputFocus: KeepInputFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
