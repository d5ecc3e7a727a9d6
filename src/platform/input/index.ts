// Input: the keyboard, what an input's markup may hold, and how the controls beside it behave.
export {
  type FocusRing,
  keepInputFocus,
  type KeepInputFocus,
  type KeyDown,
  pressOnceWhenHeld,
  type PressOnceWhenHeld,
  rippleEffectEnabled,
  dataMarks,
  type DataMarks,
  type ToggleButtonProps,
  toggleButtonState,
} from './controls';
export { FormElement } from './form_element';
export { inputMarkup } from './input_markup';
export { dropFocus, keyboardAvoidance } from './keyboard';
