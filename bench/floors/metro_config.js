// Each floor lives inside the app's repository and uses the app's node_modules; otherwise it keeps
// Expo's default Metro settings, as a new project has them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function floorConfig(floorRoot) {
  const appRoot = path.resolve(floorRoot, '../../..');
  const config = getDefaultConfig(floorRoot);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  return config;
};
