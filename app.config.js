// The app config is app.json; this file only checks the build's settings before anything is built.
const { testHooksMistake } = require('./scripts/test_hooks_setting');

// Every build and the development server read the config first: a mistyped test-hooks switch
// stops them here rather than building without the hooks.
const mistake = testHooksMistake();
if (mistake) throw new Error(mistake);

module.exports = ({ config }) => config;
