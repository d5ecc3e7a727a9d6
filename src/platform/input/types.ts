import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The element that holds a form's fields: a `<form>` where the platform has one. Both variants
 * (form_element.tsx, form_element.web.tsx) are declared with this type.
 */
export type FormElement = (props: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) => ReactElement;
