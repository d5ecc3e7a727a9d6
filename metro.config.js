// Expo's Metro settings, with inline requires: each module's body runs when it is first used
// rather than when the bundle starts, so start-up runs only the modules that the first screen needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
