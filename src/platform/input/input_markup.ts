import type { TextInputProps } from 'react-native';

/**
 * An input's props as the platform's markup should have them: identified as the form's field
 * `id`, and never exposing its text where markup could. Native inputs have no markup: they stay
 * controlled, and the system knows them by their hints.
 *
 * On the web the `id` is the field's, which the browser's password manager reads beside
 * `autocomplete`. (React removes a `name` attribute it was not given on every update of an input,
 * and react-native-web passes none through, so the id names it.) React writes a controlled
 * input's value into its `value` attribute, where CSS attribute selectors and any serialisation
 * of the page can read a password. The DOM input therefore starts from `initialText` and then
 * keeps its own value; what the user types still reaches the text controller through
 * `onChangeText`. `initialText` must not change after the first render, or React writes it into
 * the attribute after all.
 */
export function inputMarkup(
  props: TextInputProps,
  { initialText, id }: { readonly initialText: string; readonly id: string },
): TextInputProps {
  // Inlined when the bundle is built, with no import: each bundle keeps its own branch alone.
  if (process.env.EXPO_OS !== 'web') return props;
  const { value: _value, ...uncontrolled } = props;
  return { ...uncontrolled, defaultValue: initialText, id };
}
