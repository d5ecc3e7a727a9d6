// Expo's Metro settings, with inline requires (each module's body runs when it is first used rather
// than when the bundle starts, so start-up runs only the modules that the first screen needs) and
// V8's compile hint at the head of the web bundle (scripts/compile_hint.js). Only public options:
// Expo's default config already carries its serializer, and wrapping it again sends the development
// server's serializer round in a loop.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHint } = require('./scripts/compile_hint');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
