import * as Application from 'expo-application';

import { PlatformException } from '@/platform/method_channel';

import type { FromPlatform } from './types';

/** The installed package's version and build number, as Android reports them. */
export const fromPlatform: FromPlatform = async () => {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version === null || buildNumber === null) {
    throw new PlatformException('UNAVAILABLE', 'The package information is not available.');
  }
  return { version, buildNumber };
};
