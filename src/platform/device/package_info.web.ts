import appConfig from '@app-config';

import type { FromPlatform } from './types';

/**
 * A browser has no installed package: the version and the build number are the app config's
 * (app.json's version, and Android's version code as the build number), read when the bundle is
 * built, so the web ships no module to read the config at run time.
 */
export const fromPlatform: FromPlatform = async () => ({
  version: appConfig.expo.version,
  buildNumber: String(appConfig.expo.android.versionCode),
});
