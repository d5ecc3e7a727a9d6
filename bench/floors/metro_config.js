// Each floor lives inside the app's repository and uses the app's node_modules; it is built with
// the app's own Metro settings (scripts/metro_settings.js), so that every treatment of the bundle
// that the app gets, the compile hint among them, the floor gets too.
const path = require('node:path');

const { metroSettings } = require('../../scripts/metro_settings');

module.exports = function floorConfig(floorRoot) {
  const appRoot = path.resolve(floorRoot, '../../..');
  const config = metroSettings(floorRoot);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  return config;
};
