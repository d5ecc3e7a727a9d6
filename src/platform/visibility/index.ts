// Visibility: whether the app's page is in front of the user, kept up to date.
import { useSyncExternalStore } from 'react';

import { pageVisibility } from './visibility';

export type { PageVisibility } from './types';

const { inFront, watch } = pageVisibility;

/** Whether the page is in front of the user; the caller renders again at each change. */
export function usePageInFront(): boolean {
  return useSyncExternalStore(watch, inFront);
}
