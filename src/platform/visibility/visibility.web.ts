import type { PageVisibility } from './types';

// A tab behind another, a minimised window or a locked screen: the browser says the document is
// hidden. (A page covered by another window on a desktop still counts as shown.)
export const pageVisibility: PageVisibility = {
  inFront: () => document.visibilityState !== 'hidden',
  watch: (changed) => {
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
