import { View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { FormElement as FormElementType } from './types';

/**
 * A real `<form>`, so that the browser and its password manager know the two inputs as one sign-in
 * form. It draws no box of its own (`display: contents`): the view inside it lays the fields out
 * exactly as on Android. The inputs submit the app's way (their Enter key, see
 * CaptionedTextField); the browser's own submission, which would load the page anew, never runs:
 * it is stopped here, and were a script to bypass that, `post` keeps what the fields hold out of
 * any address.
 */
export const FormElement: FormElementType = ({ style, children }) =>
  unstable_createElement('form', {
    // No landmark of its own: the page is this one form, inside its main landmark. (Chromium
    // would announce an unnamed form as one, Firefox would not.)
    role: 'none',
    style: formStyle,
    method: 'post',
    noValidate: true,
    onSubmit: (event: { preventDefault(): void }) => event.preventDefault(),
    children: <View style={style}>{children}</View>,
  });

const formStyle = { display: 'contents' };
