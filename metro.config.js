// Expo's Metro settings, with inline requires: each module's body runs when it is first used
// rather than when the bundle starts, so start-up runs only the modules that the first screen needs.
const { getDefaultConfig } = require('expo/metro-config');
const {
  withSerializerPlugins,
} = require('@expo/metro-config/build/serializer/withExpoSerializers');
const CountingSet = require('metro/private/lib/CountingSet').default;

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web the bundle opens with V8's compile hint: the browser then compiles every function
// on its streaming thread while the script downloads, instead of each module's body on the main
// thread when start-up first runs it (docs/performance.md). It must be the script's first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new CountingSet(),
  path: '\0compile-hint',
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
function withCompileHint(entryPoint, preModules, graph, options) {
  const web = graph.transformOptions?.platform === 'web';
  return [entryPoint, web ? [compileHint, ...preModules] : preModules, graph, options];
}

module.exports = withSerializerPlugins(config, [withCompileHint]);
