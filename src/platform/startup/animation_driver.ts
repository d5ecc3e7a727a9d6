const NATIVE_DRIVER_MISSING = 'Animated: `useNativeDriver` is not supported';

/**
 * Lets the toolkit's animations run on the JS driver where the platform has no native one.
 * Paper's notice, input and button animations ask for the native driver, which Android has and the
 * web does not; react-native-web falls back to the JS driver, as it should, and says so on the
 * console on every load. That one notice is expected there and is kept off the console; every
 * other warning passes through.
 */
export function acceptJsAnimationDriver(): void {
  if (process.env.EXPO_OS !== 'web') return;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_MISSING)) return;
    warn(...args);
  };
}
