import type { ToggleButtonState } from './types';

/**
 * A browser's toggle button is a button with `aria-pressed`; react-native-web writes no ARIA
 * state from `accessibilityState`, and has no "togglebutton" role.
 */
export const toggleButtonState: ToggleButtonState = (on) => ({ 'aria-pressed': on });
