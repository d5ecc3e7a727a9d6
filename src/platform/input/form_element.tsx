import { View } from 'react-native';

import type { FormElement as FormElementType } from './types';

/**
 * On Android a form is a plain view: the system's autofill knows a sign-in form by its inputs'
 * autofill hints, and the keyboard's action key does the rest.
 */
export const FormElement: FormElementType = ({ style, children }) => (
  <View style={style}>{children}</View>
);
