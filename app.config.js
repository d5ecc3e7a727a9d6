// The web has no installed package to ask for its build number, and the public app config that
// reaches the browser leaves out the android section: carry the build number over as `extra`.
const { testHooksMistake } = require('./scripts/test_hooks_setting');

// Every build and the development server read the config first: a mistyped test-hooks switch
// stops them here rather than building without the hooks.
const mistake = testHooksMistake();
if (mistake) throw new Error(mistake);

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, buildNumber: String(config.android.versionCode) },
});
