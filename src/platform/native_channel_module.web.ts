import type { NativeChannelModule } from './method_channel_contract';

/** A browser has no native side: channels are answered by handlers set in JS. */
export function findNativeChannelModule(_channel: string): NativeChannelModule | null {
  return null;
}
