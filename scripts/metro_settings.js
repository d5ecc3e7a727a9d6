// V8's compile hint for the web bundle, as a plugin of Expo's public Metro option
// `unstable_beforeAssetSerializationPlugins`: with it as the script's first line, Chromium compiles
// every function on its streaming thread while the script downloads, instead of each module's body
// on the main thread when start-up first runs it (docs/performance.md). The app and the bench's
// floors take the same plugin, so that they are measured alike.
const { Buffer } = require('node:buffer');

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

module.exports = { COMPILE_HINT, withCompileHint };
