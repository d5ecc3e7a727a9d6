import * as Application from 'expo-application';

import { PlatformException } from './platform_exception';

/** What the app knows about its own installed package. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed package's version and build number, as Android reports them. */
export async function fromPlatform(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version === null || buildNumber === null) {
    throw new PlatformException('UNAVAILABLE', 'The package information is not available.');
  }
  return { version, buildNumber };
}
