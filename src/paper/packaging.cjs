// How the app takes react-native-paper in: its package is shaped for apps that use all of it, and
// this one draws four of its components. Each reshaping below is a workaround, and this folder is
// where they all stand, so that a new version of Paper is checked here and nowhere else:
//
// 1. Paper's Babel plugin (BABEL_PLUGIN, in babel.config.js) rewrites each named import from the
//    package's index to the module that defines it, so only the components in use ship rather
//    than everything behind the index. It rewrites only the names in the package's
//    lib/mappings.json; any other name imported by value keeps the index, and every component
//    with it (lint refuses such imports).
// 2. The two stock themes are among the names the plugin leaves on the index, so stock_themes.ts
//    imports them from the modules that define them: the one deep import into the package (lint
//    refuses any other), with its types in deep_modules.d.ts, since Paper types only its index.
// 3. Paper's text input imports its flat variant whichever mode it draws, and every field of the
//    app is outlined: Metro (scripts/metro_settings.js) and jest (jest.config.js) both put
//    flat_input_stand_in.js in its place, so the tests run the module the bundle ships.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const BABEL_PLUGIN = 'react-native-paper/babel';

/** The names the plugin maps to their own modules, read from the package (lint's list). */
function paperMappedNames() {
  const root = path.dirname(require.resolve('react-native-paper/package.json'));
  const { mappings } = JSON.parse(readFileSync(path.join(root, 'lib', 'mappings.json'), 'utf8'));
  return new Set(Object.keys(mappings));
}

/** The folder of Paper's text input, which asks for its flat variant by a relative path. */
const PAPER_TEXT_INPUT = path.join(
  'react-native-paper',
  'lib',
  'module',
  'components',
  'TextInput',
);
const FLAT_INPUT_REQUEST = './TextInputFlat';
const FLAT_INPUT_STAND_IN = path.join(__dirname, 'flat_input_stand_in.js');

/**
 * jest's mapping of the same request. jest maps by the name asked for alone, not by who asks:
 * nothing but Paper's text input asks for a module by this name.
 */
const JEST_MODULE_NAME_MAPPER = {
  [`^${FLAT_INPUT_REQUEST.replace('.', '\\.')}$`]: FLAT_INPUT_STAND_IN,
};

module.exports = {
  BABEL_PLUGIN,
  paperMappedNames,
  PAPER_TEXT_INPUT,
  FLAT_INPUT_REQUEST,
  FLAT_INPUT_STAND_IN,
  JEST_MODULE_NAME_MAPPER,
};
