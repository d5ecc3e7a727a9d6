import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { NativeChannelModule } from './contract';

/**
 * The native module that answers the named channel, if the app was built with one. A browser has
 * no native side: its channels are answered by handlers set in JS.
 */
export function findNativeChannelModule(channel: string): NativeChannelModule | null {
  if (Platform.OS === 'web') return null;
  return requireOptionalNativeModule<NativeChannelModule>(channel);
}
