import type { KeepTextOutOfMarkup } from './types';

/**
 * React writes a controlled input's value into its `value` attribute, where CSS attribute
 * selectors and any serialisation of the page can read a password. The DOM input therefore
 * starts from `initialText` and then keeps its own value; what the user types still reaches
 * the text controller through `onChangeText`. `initialText` must not change after the first
 * render, or React writes it into the attribute after all.
 */
export const keepTextOutOfMarkup: KeepTextOutOfMarkup = (props, initialText) => {
  const { value: _value, ...uncontrolled } = props;
  return { ...uncontrolled, defaultValue: initialText };
};
