const { BABEL_PLUGIN } = require('./src/paper/packaging.cjs');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own module, so only
    // the components in use ship instead of everything behind the package's index (with the rest
    // of what reshapes Paper, in src/paper/packaging.cjs).
    plugins: [BABEL_PLUGIN],
  };
};
