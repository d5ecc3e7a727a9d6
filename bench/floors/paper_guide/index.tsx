// The bare page as Paper's guide first writes it: the stock theme from Paper's index, and no Babel
// plugin. `MD3LightTheme` is not among the names the plugin maps, so the index, and with it every
// Paper component, ships either way.
import { MD3LightTheme } from 'react-native-paper';

import { registerBarePage } from '../bare_page';

registerBarePage(MD3LightTheme);
