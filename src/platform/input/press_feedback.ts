import type { RippleEffectEnabled } from './types';

/** Android draws Paper's ripple natively, at no cost to the JS thread. */
export const rippleEffectEnabled: RippleEffectEnabled = true;
