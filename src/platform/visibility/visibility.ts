import { AppState, type AppStateStatus } from 'react-native';

import type { PageVisibility } from './types';

// Android reports 'active' and 'background'; before its first report the state may read as
// unknown, and an app whose page is being drawn and tapped on is in front.
const AWAY: ReadonlySet<AppStateStatus> = new Set(['background', 'inactive']);

export const pageVisibility: PageVisibility = {
  inFront: () => !AWAY.has(AppState.currentState),
  watch: (changed) => {
    const subscription = AppState.addEventListener('change', changed);
    return () => subscription.remove();
  },
};
