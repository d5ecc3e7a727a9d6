// What the shell gives every page, for tests that draw a page or a widget without the whole app.
import { type ReactElement, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHostProvider } from '@/core/notice/notice_host';
import { AppThemeProvider } from '@/core/themes/app_theme';
import { lightTheme } from '@/core/themes/light_theme';
import type { ThemeRecord } from '@/core/themes/theme_record';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ShellOptions {
  /** The theme in force whatever the device's setting (the light one unless given). */
  theme?: ThemeRecord;
  onHandedOver?: (m: string) => void;
}

/**
 * `ui` inside what the shell gives every page: safe areas, a theme and the notice host; all of it
 * under StrictMode at the root, as the app's root host renders it in development.
 */
export function withShell(
  ui: ReactElement,
  { theme = lightTheme, onHandedOver }: ShellOptions = {},
) {
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider light={theme} dark={theme}>
          <NoticeHostProvider onHandedOver={onHandedOver}>{ui}</NoticeHostProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}
