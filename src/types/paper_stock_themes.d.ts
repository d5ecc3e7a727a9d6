// Paper's Babel plugin maps each component's name to its own module, but not the two stock themes:
// imported by name they fall back to the package's index, which pulls in every component. The
// themes are therefore imported from the modules that define them, typed here as Paper types them.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';
  export const MD3LightTheme: MD3Theme;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  import type { MD3Theme } from 'react-native-paper';
  export const MD3DarkTheme: MD3Theme;
}
