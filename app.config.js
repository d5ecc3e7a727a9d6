// The web has no installed package to ask for its build number, and the public app config that
// reaches the browser leaves out the android section: carry the build number over as `extra`.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, buildNumber: String(config.android.versionCode) },
});
