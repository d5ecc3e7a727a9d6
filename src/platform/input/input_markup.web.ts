import type { InputMarkup } from './types';

/**
 * The input's markup in the page's form. Its `id` is the field's, which the browser's password
 * manager reads beside `autocomplete`. (React removes a `name` attribute it was not given on
 * every update of an input, and react-native-web passes none through, so the id names it.)
 *
 * React writes a controlled input's value into its `value` attribute, where CSS attribute
 * selectors and any serialisation of the page can read a password. The DOM input therefore
 * starts from `initialText` and then keeps its own value; what the user types still reaches the
 * text controller through `onChangeText`. `initialText` must not change after the first render,
 * or React writes it into the attribute after all.
 */
export const inputMarkup: InputMarkup = (props, { initialText, id }) => {
  const { value: _value, ...uncontrolled } = props;
  return { ...uncontrolled, defaultValue: initialText, id };
};
