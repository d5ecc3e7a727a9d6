import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as start-up knows them before the first frame, or `null`
 * when they are known only once measured: with them the safe-area provider draws the app in its
 * first frame instead of after a measure. On Android, as the library's native module gives them. A web page whose viewport does not ask to cover the display (the template has no
 * `viewport-fit=cover`) is kept clear of a phone's cut-outs and bars by the browser, so its insets
 * are zero; the provider still measures after the first frame and redraws if they are not.
 */
export function startWindowMetrics(): Metrics | null {
  // Inlined when the bundle is built, with no import: each bundle keeps its own branch alone.
  if (process.env.EXPO_OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
