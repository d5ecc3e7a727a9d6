import { requireOptionalNativeModule } from 'expo';

import type { FindNativeChannelModule, NativeChannelModule } from './contract';

/** The native module that answers the named channel, if the app was built with one. */
export const findNativeChannelModule: FindNativeChannelModule = (channel) =>
  requireOptionalNativeModule<NativeChannelModule>(channel);
