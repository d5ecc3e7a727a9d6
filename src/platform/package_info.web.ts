import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';
import { PlatformException } from './platform_exception';

/** A browser has no installed package: the version and build number come from the app config. */
export async function fromPlatform(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const versionCode = config?.android?.versionCode;
  if (version === undefined || versionCode === undefined) {
    throw new PlatformException('UNAVAILABLE', 'The package information is not available.');
  }
  return { version, buildNumber: String(versionCode) };
}
