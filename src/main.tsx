import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme } from './core/themes/dark_theme';
import { lightTheme } from './core/themes/light_theme';
import { AppThemeProvider, useAppTheme } from './core/themes/theme_context';
import { AppState } from './core/utils/app_state';
import { NoticeHostProvider } from './core/widgets/notice_host';
import { StartupFailure } from './core/widgets/startup_failure';
import { LoginPage } from './features/auth/presentation/pages/login_page';
import { useDeviceBrightness } from './platform/color_scheme';
import { noticeProbe } from './platform/notice_probe';
import { makeToolkitReady } from './platform/root_host';

/** A placeholder: the app has no product name yet. */
export const APP_TITLE = 'Sign-in';

const Stack = createNativeStackNavigator();

/** The navigator's own colours, from the theme in force, so no stock white shows behind the page. */
function useNavigationTheme(): NavigationTheme {
  const theme = useAppTheme();
  return useMemo(() => {
    const background = theme.pageBackgroundColor.toString();
    return {
      dark: theme.brightness === 'dark',
      colors: {
        primary: theme.primaryColor.toString(),
        background,
        card: background,
        text: theme.textStyles.bodyMedium.color?.toString() ?? background,
        border: background,
        notification: theme.primaryColor.toString(),
      },
      fonts: {
        regular: { fontFamily: 'Poppins', fontWeight: '400' },
        medium: { fontFamily: 'Poppins', fontWeight: '500' },
        bold: { fontFamily: 'Poppins', fontWeight: '600' },
        heavy: { fontFamily: 'Poppins', fontWeight: '600' },
      },
    };
  }, [theme]);
}

function Navigator() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      theme={useNavigationTheme()}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      <Stack.Navigator screenOptions={{ headerShown: false, title: APP_TITLE }}>
        <Stack.Screen name="Login" component={LoginPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The application shell: themes that follow the device, the notice host and the navigator. */
export function MyApp() {
  const brightness = useDeviceBrightness();
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={brightness === 'dark' ? darkTheme : lightTheme}>
        <NoticeHostProvider onHandedOver={noticeProbe}>
          <Navigator />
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
