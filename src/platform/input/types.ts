import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

/**
 * An input's props as the platform's markup should have them: identified as the form's field
 * `id`, and never exposing its text where markup could. Both variants (input_markup.ts,
 * input_markup.web.ts) are declared with this type.
 */
export type InputMarkup = (
  props: TextInputProps,
  field: { readonly initialText: string; readonly id: string },
) => TextInputProps;

/**
 * The element that holds a form's fields: a `<form>` where the platform has one. Both variants
 * (form_element.tsx, form_element.web.tsx) are declared with this type.
 */
export type FormElement = (props: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) => ReactElement;
