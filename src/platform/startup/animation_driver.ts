import type { AcceptJsAnimationDriver } from './types';

/** Native platforms have the native animation driver that the toolkit's components ask for. */
export const acceptJsAnimationDriver: AcceptJsAnimationDriver = () => {};
