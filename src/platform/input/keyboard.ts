import { Keyboard } from 'react-native';

/** Takes keyboard focus from whichever input holds it, closing the on-screen keyboard. */
export function dropFocus(): void {
  Keyboard.dismiss();
}
