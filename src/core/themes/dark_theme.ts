import type { ThemeRecord } from './theme_record';
import { buildTheme, DARK } from './themes';

/** The theme in force while the device is in dark mode (themes.ts builds both). */
export const darkTheme: ThemeRecord = buildTheme(DARK);
