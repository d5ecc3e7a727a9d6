import { requireOptionalNativeModule } from 'expo';

import type { NativeChannelModule } from './contract';

/**
 * The native module that answers the named channel, if the app was built with one. A browser has
 * no native side: its channels are answered by handlers set in JS.
 */
export function findNativeChannelModule(channel: string): NativeChannelModule | null {
  if (process.env.EXPO_OS === 'web') return null;
  return requireOptionalNativeModule<NativeChannelModule>(channel);
}
