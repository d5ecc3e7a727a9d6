import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnePageNavigator } from '@/core/navigation/one_page_navigator';
import { NoticeHostProvider } from '@/core/notice/notice_host';
import { StartupFailure } from '@/core/pages/startup_failure';
import { AppThemeProvider, useAppTheme } from '@/core/themes/app_theme';
import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';
import { AppState } from '@/core/utils/app_state';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { StatusBar, startWindowMetrics } from '@/platform/device';
import { setDocumentTitle, makeToolkitReady } from '@/platform/startup';
import { noticeProbe } from '@/platform/test_hooks';

/** A placeholder: the app has no product name yet. */
export const APP_TITLE = 'Sign-in';

/** The shell's body beneath its providers: the status bar, the title and the one page. */
function ShellBody() {
  const { dark } = useAppTheme();
  // The document title is the shell's to set: the navigator knows only its page.
  useEffect(() => setDocumentTitle(APP_TITLE), []);
  return (
    <>
      <StatusBar page={dark ? 'dark' : 'light'} />
      {/* The navigation key that start-up prepares is deliberately not given: no screen navigates,
          and the shell takes none. */}
      <OnePageNavigator name="Login" page={LoginPage} />
    </>
  );
}

/** The application shell: themes that follow the device, the notice host and the navigator. */
export function MyApp() {
  // With the insets known at start, the provider draws the screen in the commit that mounts it,
  // rather than committing an empty window first and the screen after its measure.
  const [metrics] = useState(startWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider light={lightTheme} dark={darkTheme}>
        <NoticeHostProvider onHandedOver={noticeProbe}>
          <ShellBody />
        </NoticeHostProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** Starts the app: the toolkit, then the application state, then the shell. */
export async function main(): Promise<void> {
  const root = makeToolkitReady();
  try {
    await AppState.initAppState();
  } catch (error) {
    root.run(<StartupFailure />);
    throw error;
  }
  root.run(<MyApp />);
}
