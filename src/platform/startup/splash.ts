// The native splash, which the app's config draws from launch: held until the first screen is
// drawn behind it, then hidden. Passed straight through, so that Android's bundle carries no
// wrapper of its own.
export { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
