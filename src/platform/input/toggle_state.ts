import type { ToggleButtonState } from './types';

/** TalkBack reads a toggle button's checked state as on or off, and says when it changes. */
export const toggleButtonState: ToggleButtonState = (on) => ({
  accessibilityRole: 'togglebutton',
  accessibilityState: { checked: on },
});
