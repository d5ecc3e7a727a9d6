// One browser and server for a whole test file, as each browser test file wants them.
import { after, before } from 'node:test';

import { startBrowser } from './screen.mjs';

/**
 * The browser (with `launchChromium`'s options) and the server of `folder` for the calling test
 * file: started before its first test
 * and closed after its last. The object returned is filled in once the browser has started.
 */
export function browserForFile(folder, browserOptions) {
  const env = {};
  before(async () => Object.assign(env, await startBrowser(folder, browserOptions)));
  after(() => env.close?.());
  return env;
}
