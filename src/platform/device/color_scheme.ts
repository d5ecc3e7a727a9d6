import { useColorScheme } from 'react-native';

/** The device's light or dark setting. */
export type DeviceBrightness = 'light' | 'dark';

/** Only an explicit dark setting is dark; a light setting and no preference are light. */
export function useDeviceBrightness(): DeviceBrightness {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
