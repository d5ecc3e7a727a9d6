// Input: the keyboard, what an input's markup may hold, and how the controls beside it behave.
export {
  keepInputFocus,
  type KeepInputFocus,
  rippleEffectEnabled,
  type ToggleButtonProps,
  toggleButtonState,
} from './controls';
export { keepTextOutOfMarkup } from './input_markup';
export { dropFocus } from './keyboard';
