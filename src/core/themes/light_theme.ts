import type { ThemeRecord } from './theme_record';
import { buildTheme, LIGHT } from './themes';

/** The theme in force while the device is not in dark mode (themes.ts builds both). */
export const lightTheme: ThemeRecord = buildTheme(LIGHT);
