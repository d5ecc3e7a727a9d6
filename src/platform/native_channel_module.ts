import { requireOptionalNativeModule } from 'expo';

import type { NativeChannelModule } from './method_channel_contract';

/** The native module that answers the named channel, if the app was built with one. */
export function findNativeChannelModule(channel: string): NativeChannelModule | null {
  return requireOptionalNativeModule<NativeChannelModule>(channel);
}
