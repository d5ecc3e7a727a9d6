import type { RippleEffectEnabled } from './types';

/**
 * Paper's web ripple adds two DOM nodes per press and removes them on timers: under quick presses
 * they pile up (some 1,700 nodes after 1,000 presses) and each press gets slower. The app's own
 * pressed look stands in for it on the web.
 */
export const rippleEffectEnabled: RippleEffectEnabled = false;
