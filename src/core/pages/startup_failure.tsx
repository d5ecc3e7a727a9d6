import { StyleSheet, Text, View } from 'react-native';

import { toAppTheme } from '@/core/themes/app_theme';
import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';
import { useDeviceBrightness } from '@/platform/device';

/**
 * What the user sees when start-up fails: the app never runs, and there is no retry. It draws
 * outside the theme provider, which never mounts here, yet in the page and text colours of the
 * theme the device asks for, so a dark device does not flash white.
 */
export function StartupFailure() {
  const theme = toAppTheme(useDeviceBrightness() === 'dark' ? darkTheme : lightTheme);
  return (
    <View role="main" style={[styles.failure, { backgroundColor: theme.pageColor }]}>
      <Text role="alert" style={[styles.failureText, { color: theme.text.bodyMedium.color }]}>
        The app could not start.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
