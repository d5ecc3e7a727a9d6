// The fair floor: the bare page as a careful user builds it, with Paper's Babel plugin and the
// stock light theme as `DefaultTheme`, which the plugin maps to Paper's theming module (the same
// value as `MD3LightTheme`), so that only what the page draws ships.
import { DefaultTheme } from 'react-native-paper';

import { registerBarePage } from '../bare_page';

registerBarePage(DefaultTheme);
