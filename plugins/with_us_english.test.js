// The US English plugin on small copies of what Expo's template generates (fixtures/): the
// activity attaches an en-US configuration, the manifest points at a locale list, and the list
// holds en-US alone. `npm run check:android` checks the same on a whole prebuilt project.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');

const withUsEnglish = require('./with_us_english');

const fixture = (name) => path.join(__dirname, 'fixtures', name);

let projectRoot;
beforeEach(() => {
  projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'us-english-'));
  // The Android project as prebuild has laid it out when the plugin's mods run.
  fs.mkdirSync(path.join(projectRoot, 'android/app/src/main/res'), { recursive: true });
});
afterEach(() => fs.rmSync(projectRoot, { recursive: true, force: true }));

/** Runs the plugin's `mod` of the Android project on `modResults`, as prebuild does. */
async function runMod(mod, modResults) {
  const config = withUsEnglish({ name: 'Sign-in', slug: 'sign-in', _internal: { projectRoot } });
  const modRequest = {
    projectRoot,
    platformProjectRoot: path.join(projectRoot, 'android'),
    modName: mod,
    platform: 'android',
    introspect: false,
  };
  const result = await config.mods.android[mod]({ ...config, modResults, modRequest });
  return result.modResults;
}

const activity = (contents, language = 'kt') => ({
  path: fixture('MainActivity.kt'),
  language,
  contents,
});

test('the activity attaches a configuration whose locale is US English, and nothing else', async () => {
  const { contents } = await runMod(
    'mainActivity',
    activity(fs.readFileSync(fixture('MainActivity.kt'), 'utf8')),
  );
  for (const name of [
    'android.content.Context',
    'android.content.res.Configuration',
    'java.util.Locale',
  ]) {
    expect(contents).toContain(`import ${name}\n`);
  }
  const override = /override fun attachBaseContext\(base: Context\) \{([\s\S]*?)\n {2}\}/.exec(
    contents,
  );
  expect(
    override?.[1]
      .trim()
      .split('\n')
      .map((line) => line.trim()),
  ).toEqual([
    'Locale.setDefault(Locale.US)',
    'val usEnglish = Configuration().apply { setLocale(Locale.US) }',
    'super.attachBaseContext(base.createConfigurationContext(usEnglish))',
  ]);
  // Inside the class, before what the template had there.
  expect(contents.indexOf('attachBaseContext')).toBeGreaterThan(
    contents.indexOf('class MainActivity'),
  );
  expect(contents.indexOf('attachBaseContext')).toBeLessThan(
    contents.indexOf('override fun onCreate'),
  );
});

test('a second prebuild leaves the activity as the first made it', async () => {
  const once = await runMod(
    'mainActivity',
    activity(fs.readFileSync(fixture('MainActivity.kt'), 'utf8')),
  );
  const twice = await runMod('mainActivity', activity(once.contents));
  expect(twice.contents).toBe(once.contents);
});

test('an activity in Java is refused rather than left in the device language', async () => {
  await expect(
    runMod('mainActivity', activity('public class MainActivity {}', 'java')),
  ).rejects.toThrow('MainActivity is expected in Kotlin');
});

test('the manifest names the locale list, and the list holds en-US alone', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    fixture('AndroidManifest.xml'),
  );
  const changed = await runMod('manifest', manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(changed);
  expect(application.$['android:localeConfig']).toBe('@xml/locales_config');

  await runMod('dangerous', null);
  const list = fs.readFileSync(
    path.join(projectRoot, 'android/app/src/main/res/xml/locales_config.xml'),
    'utf8',
  );
  expect(list).toBe(
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
      '  <locale android:name="en-US"/>',
      '</locale-config>',
      '',
    ].join('\n'),
  );
});
