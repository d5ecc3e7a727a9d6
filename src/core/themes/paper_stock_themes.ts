// Paper's two stock themes, imported here and nowhere else. Paper's Babel plugin maps each
// component's name to its own module, but not these two: imported by name they fall back to the
// package's index, which pulls in every component. They are therefore imported from the modules
// that define them (typed in src/types/paper_stock_themes.d.ts), paths a new major version of
// Paper may move: this file is the one to change then.
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
