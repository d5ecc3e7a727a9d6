import type { FindNativeChannelModule } from './contract';

/** A browser has no native side: channels are answered by handlers set in JS. */
export const findNativeChannelModule: FindNativeChannelModule = () => null;
