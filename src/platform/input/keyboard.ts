import { Keyboard } from 'react-native';

/** Takes keyboard focus from whichever input holds it, closing the on-screen keyboard. */
export function dropFocus(): void {
  Keyboard.dismiss();
}

/**
 * How a page keeps its foot above the on-screen keyboard: Android draws edge to edge, so the window
 * no longer shrinks for the keyboard and padding must; a browser resizes its viewport itself.
 */
export const keyboardAvoidance: 'padding' | undefined =
  process.env.EXPO_OS === 'android' ? 'padding' : undefined;
