// A browser shows no splash of the app's: the page template is on screen until the first frame.
// A file of its own, so that expo-splash-screen (whose web build does nothing either) stays out of
// the web bundle. The same two calls as splash.ts, typed as the package's (a type-only import,
// which ships nothing).
import type * as NativeSplash from 'expo-splash-screen';

export const preventAutoHideAsync: typeof NativeSplash.preventAutoHideAsync = async () => false;
export const hideAsync: typeof NativeSplash.hideAsync = async () => {};
