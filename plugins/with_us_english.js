// The app's texts are US English only, and so must be the toolkit's own (the text selection menu's
// Cut, Copy, Paste, Select all): the activity runs with an en-US configuration whatever the device
// language, and the system's per-app language setting offers en-US alone.
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
  withPlugins,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LOCALE_TAG = 'en-US';
const LOCALE_CONFIG = 'locales_config';

// Only the locale goes into the override: the rest (dark mode, font scale, orientation) keeps
// following the device, including the changes the activity handles itself.
const ATTACH_BASE_CONTEXT = `  override fun attachBaseContext(base: Context) {
    Locale.setDefault(Locale.US)
    val usEnglish = Configuration().apply { setLocale(Locale.US) }
    super.attachBaseContext(base.createConfigurationContext(usEnglish))
  }`;

function withUsEnglishActivity(config) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('with_us_english: MainActivity is expected in Kotlin');
    }
    const withImports = AndroidConfig.CodeMod.addImports(
      config.modResults.contents,
      ['android.content.Context', 'android.content.res.Configuration', 'java.util.Locale'],
      false,
    );
    config.modResults.contents = CodeGenerator.mergeContents({
      src: withImports,
      newSrc: ATTACH_BASE_CONTEXT,
      tag: 'us-english-configuration',
      anchor: /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return config;
  });
}

function withLocaleConfigFile(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(
        await AndroidConfig.Paths.getResourceFolderAsync(config.modRequest.projectRoot),
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, `${LOCALE_CONFIG}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
          `  <locale android:name="${LOCALE_TAG}"/>`,
          '</locale-config>',
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
}

function withLocaleConfigInManifest(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG}`;
    return config;
  });
}

module.exports = function withUsEnglish(config) {
  return withPlugins(config, [
    withUsEnglishActivity,
    withLocaleConfigFile,
    withLocaleConfigInManifest,
  ]);
};
