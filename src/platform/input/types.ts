import type { TextInputProps } from 'react-native';

// The input behaviours that differ between touch screens and browsers; both variants of each are
// declared with these types.

/** The input's props, changed where the platform's markup could otherwise expose its text. */
export type KeepTextOutOfMarkup = (props: TextInputProps, initialText: string) => TextInputProps;

/** Props for a control beside an input, so that pressing it leaves the input's focus alone. */
export type KeepInputFocus = object;

/** Whether Paper draws its own ripple when a control is pressed. */
export type RippleEffectEnabled = boolean;

/** Props that expose a toggle button's on or off state the way the platform's screen reader reads it. */
export type ToggleButtonState = (on: boolean) => object;
