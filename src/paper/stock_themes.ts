// Paper's two stock Material 3 themes, from the modules that define them rather than the package's
// index, which Paper's Babel plugin would leave in place for these two names (packaging.cjs). These
// paths are the one deep import into Paper: a new major version may move them, and this is the one
// place to change then.
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
