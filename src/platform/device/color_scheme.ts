import { useColorScheme } from 'react-native';

import type { Brightness } from '../../core/themes/theme_record';

/** The device's light or dark setting. Only an explicit dark setting is dark; no preference is light. */
export function useDeviceBrightness(): Brightness {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
