// The app config is app.json; this file only checks the build's settings before anything is built.
const { testHooksMistake } = require('./scripts/test_hooks_setting');

// Every build and the development server read the config first: a mistyped test-hooks switch
// stops them here rather than building without the hooks. Expo's CLI wraps a throw from this file
// in "Error reading Expo config" and a stack trace that point at this line, not at the setting, so
// the sentence is said alone and the process ends with the code of a refused setting.
const mistake = testHooksMistake();
if (mistake) {
  console.error(mistake);
  process.exit(2);
}

module.exports = ({ config }) => config;
