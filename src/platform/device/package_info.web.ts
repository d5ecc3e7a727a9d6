import Constants from 'expo-constants';

import { PlatformException } from '@/platform/method_channel';

import type { FromPlatform } from './types';

/**
 * A browser has no installed package: the version and the build number come from the app config
 * (app.config.js puts Android's version code there as `extra.buildNumber`).
 */
export const fromPlatform: FromPlatform = async () => {
  const config = Constants.expoConfig;
  const version = config?.version;
  const buildNumber: unknown = config?.extra?.buildNumber;
  if (version === undefined || typeof buildNumber !== 'string') {
    throw new PlatformException('UNAVAILABLE', 'The package information is not available.');
  }
  return { version, buildNumber };
};
