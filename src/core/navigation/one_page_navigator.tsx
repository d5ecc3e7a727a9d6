import { type ComponentType, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationKey } from './navigation_key';

export interface OnePageNavigatorProps {
  /** The page's name, as a navigation key reads it. */
  name: string;
  page: ComponentType;
  /** A key to reach this navigator's state by; the shell gives none. */
  navigationKey?: NavigationKey;
}

/**
 * The app's navigator: it holds one page for the whole run and draws it alone, full size, with no
 * header and no transition; the page paints its own background. No screen navigates, so there is no route
 * history to keep; a navigator of React Navigation's would cost about an eighth of the web
 * JavaScript for features the app never calls (docs/performance.md).
 */
export function OnePageNavigator({ name, page: Page, navigationKey }: OnePageNavigatorProps) {
  useLayoutEffect(() => navigationKey?.attach({ page: name }), [navigationKey, name]);
  return (
    <View style={styles.page}>
      <Page />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
