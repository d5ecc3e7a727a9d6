import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartWindowMetrics } from './types';

/** Android's insets and frame, as the library's native module gives them when the app starts. */
export const startWindowMetrics: StartWindowMetrics = () => initialWindowMetrics;
