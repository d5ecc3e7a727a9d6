import { Dimensions } from 'react-native';

import type { StartWindowMetrics } from './types';

/**
 * A page whose viewport does not ask to cover the display (the template has no
 * `viewport-fit=cover`) is kept clear of a phone's cut-outs and bars by the browser, so its insets
 * are zero. The provider still measures after the first frame and redraws if they are not.
 */
export const startWindowMetrics: StartWindowMetrics = () => {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
};
