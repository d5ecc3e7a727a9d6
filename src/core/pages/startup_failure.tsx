import { StyleSheet, Text, View } from 'react-native';

import { AppThemeProvider, useAppTheme } from '@/core/themes/app_theme';
import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';

/**
 * What the user sees when start-up fails: the app never runs, and there is no retry. The shell
 * never mounts here, so the screen brings the theme provider of its own, which chooses between the
 * two themes as the shell's does: a dark device does not flash white.
 */
export function StartupFailure() {
  return (
    <AppThemeProvider light={lightTheme} dark={darkTheme}>
      <FailureMessage />
    </AppThemeProvider>
  );
}

function FailureMessage() {
  const { pageColor, text } = useAppTheme();
  return (
    <View role="main" style={[styles.failure, { backgroundColor: pageColor }]}>
      <Text role="alert" style={[styles.failureText, { color: text.bodyMedium.color }]}>
        The app could not start.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
