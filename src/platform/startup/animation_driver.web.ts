import type { AcceptJsAnimationDriver } from './types';

const NATIVE_DRIVER_MISSING = 'Animated: `useNativeDriver` is not supported';

/**
 * Paper's notice, input and button animations ask for the native driver, which the web does not
 * have; react-native-web falls back to the JS driver, as it should, and says so on the console on
 * every load. That one notice is expected here and is kept off the console; every other warning
 * passes through.
 */
export const acceptJsAnimationDriver: AcceptJsAnimationDriver = () => {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_MISSING)) return;
    warn(...args);
  };
};
