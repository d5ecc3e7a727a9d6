// The Metro settings of the app's bundles, which the bench gives its floors too, so that both are
// built alike. Only public options: Expo's default config already carries its serializer, and
// wrapping it again sends the development server's serializer round in a loop.
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { getDefaultConfig } = require('expo/metro-config');

const { guardHmrServer } = require('./hmr_guard');

/**
 * V8's compile hint for the web bundle: with it as the script's first line, Chromium compiles
 * every function on its streaming thread while the script downloads, instead of each module's body
 * on the main thread when start-up first runs it (docs/performance.md).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint before the bundle's other pre-modules (Metro's prelude first among them) on the
 * web. A chunk without pre-modules is a lazily loaded one, which the hint would not reach anyway:
 * it is left alone, since giving it a pre-module would make it a whole bundle.
 */
function withCompileHint({ graph, premodules }) {
  const [first] = premodules;
  if (graph.transformOptions?.platform !== 'web' || !first) return premodules;
  const hint = {
    // A virtual script as Metro's own prelude is one: no dependencies, no source file, one line
    // that maps to nothing, so the source map stays true for everything after it.
    ...first,
    path: '\0compile-hint',
    dependencies: new Map(),
    getSource: () => Buffer.from(COMPILE_HINT),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

/**
 * The variables that change what a module compiles to: Expo inlines every EXPO_PUBLIC_ variable
 * into the code, and its transform cache (shared by every checkout on the machine) does not key
 * on them, so a build with the test hooks could reuse a plain build's modules, or the reverse.
 */
function inlinedEnvironment() {
  return Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join(';');
}

/** Paper's flat text input, which no screen of the app draws: a stand-in is shipped instead. */
const { PAPER_TEXT_INPUT, FLAT_INPUT_STAND_IN } = require('../src/paper/packaging.cjs');

/**
 * The settings for the project at `projectRoot`: Expo's defaults with the treatments above; the
 * development server's hot-reload endpoint is guarded against messages Metro cannot handle.
 */
function metroSettings(projectRoot) {
  guardHmrServer();
  const config = getDefaultConfig(projectRoot, {
    unstable_beforeAssetSerializationPlugins: [withCompileHint],
  });
  // Inline requires: each module's body runs when it is first used rather than when the bundle
  // starts, so start-up runs only the modules that the first screen needs.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  config.cacheVersion = `app:${inlinedEnvironment()}`;
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      moduleName === './TextInputFlat' &&
      path.dirname(context.originModulePath).endsWith(PAPER_TEXT_INPUT)
    ) {
      return { type: 'sourceFile', filePath: FLAT_INPUT_STAND_IN };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { COMPILE_HINT, metroSettings };
