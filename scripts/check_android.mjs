// Checks the native Android project that `expo prebuild` makes from the app config, without
// touching the working tree: the project is copied to a throwaway folder (node_modules linked, not
// copied), prebuilt there, and its manifest, activity and resources are read. Fails, listing every
// problem, when app data would leave the device in backups, when the app asks for a permission it
// has no use for, when the activity would not run in US English, or when the debug build would not
// be a development client (or the release build would be one).
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCommandLine } from './command_line.mjs';
import { runPackageCommand } from './tools.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

// The only permission the app needs: the HTTP client. Anything else a library or the template
// declares must be blocked in the app config.
const NEEDED_PERMISSIONS = new Set(['android.permission.INTERNET']);
// Those that the template or the libraries are known to bring, named so that a check cannot pass
// merely because a library stopped declaring one.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const ONLY_LOCALE = 'en-US';
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);

function prebuildCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'check-android-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const [top] = relative(root, source).split(/[\\/]/);
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  // A junction on Windows, which needs no administrator's right as a folder link does.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'junction');
  const { status } = runPackageCommand(
    'expo',
    'expo',
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: copy, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (status !== 0) throw new Error(`expo prebuild failed (exit ${status})`);
  return copy;
}

const permissionName = (entry) => entry.$['android:name'];
const isRemoval = (entry) => entry.$['tools:node'] === 'remove';

/**
 * The permissions that libraries' own manifests add when Gradle merges them into the app's release
 * build: their main manifests and their release ones. (Debug-only manifests, such as the
 * development launcher's, reach only the development build.)
 */
async function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  const found = new Map();
  for (const folder of packages) {
    for (const sourceSet of ['main', 'release']) {
      const manifestPath = join(folder, `android/src/${sourceSet}/AndroidManifest.xml`);
      if (!existsSync(manifestPath)) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
      for (const entry of manifest.manifest['uses-permission'] ?? []) {
        found.set(permissionName(entry), relative(root, folder));
      }
    }
  }
  return found;
}

/** The app's release manifest overlay (`app/src/release`), which the template does not make. */
async function releaseOverlay(android) {
  const path = join(android, 'app/src/release/AndroidManifest.xml');
  return existsSync(path) ? AndroidConfig.Manifest.readAndroidManifestAsync(path) : null;
}

async function checkManifest(android, problems) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const release = await releaseOverlay(android);
  const releaseBackup = release?.manifest.application?.[0]?.$['android:allowBackup'];
  const backup = releaseBackup ?? application.$['android:allowBackup'];
  if (backup !== 'false') {
    problems.push(
      `backup is on in the release build (android:allowBackup="${backup ?? 'default: true'}"): ` +
        'the stored sign-in token would leave the device; set android.allowBackup to false',
    );
  }
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(release?.manifest['uses-permission'] ?? []),
  ];
  const removed = new Set(entries.filter(isRemoval).map(permissionName));
  const requested = new Map(
    entries.filter((entry) => !isRemoval(entry)).map((entry) => [permissionName(entry), 'the app']),
  );
  for (const [name, from] of await libraryPermissions()) {
    if (!removed.has(name) && !requested.has(name)) requested.set(name, from);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) {
      problems.push(`${name} is not blocked: add it to android.blockedPermissions`);
    }
  }
  for (const [name, from] of requested) {
    if (!NEEDED_PERMISSIONS.has(name) && !BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(
        `${name} (from ${from}) is asked for but nothing uses it: add it to android.blockedPermissions`,
      );
    }
  }
  const localeConfig = application.$['android:localeConfig'];
  if (localeConfig !== '@xml/locales_config') {
    problems.push(
      `the application declares no supported locales (android:localeConfig="${localeConfig ?? ''}"): ` +
        'is the US English plugin applied?',
    );
  }
}

// What makes the debug build a development client: expo-dev-client and the launcher and menu it
// brings, which the launcher's own Gradle build keeps out of release builds.
const DEV_CLIENT_PACKAGES = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/**
 * The debug build is a development client, the release build is not. The prebuilt project's
 * Gradle settings link whatever Expo's autolinking resolves there, so it is asked directly; the
 * dev client's config plugin leaves its `exp+` link scheme on the activity, through which
 * `expo run:android` opens the app on the development server.
 */
async function checkDevClient(copy, android, problems) {
  const { status, stdout } = runPackageCommand(
    'expo-modules-autolinking',
    'expo-modules-autolinking',
    ['resolve', '--platform', 'android', '--json'],
    { cwd: copy, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (status !== 0) throw new Error(`expo-modules-autolinking resolve failed (exit ${status})`);
  const linked = new Set(JSON.parse(stdout).modules.map((module) => module.packageName));
  const unlinked = DEV_CLIENT_PACKAGES.filter((name) => !linked.has(name));
  if (unlinked.length > 0) {
    problems.push(
      `${unlinked.join(', ')} not linked: the debug build would not be a development client ` +
        '(npx expo install expo-dev-client)',
    );
  }
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const schemes = AndroidConfig.Scheme.getSchemesFromManifest(manifest);
  if (!schemes.some((scheme) => scheme.startsWith('exp+'))) {
    problems.push(
      `the activity has no exp+ link scheme (found: ${schemes.join(', ') || 'none'}): ` +
        "expo-dev-client's config plugin did not run",
    );
  }
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  if (/^\s*expo\.devlauncher\.configureInRelease\s*=\s*true\b/m.test(properties)) {
    problems.push(
      'gradle.properties sets expo.devlauncher.configureInRelease: ' +
        'the release build would open the development launcher',
    );
  }
}

function findFile(folder, name) {
  const found = readdirSync(folder, { recursive: true }).find((path) => path.endsWith(`/${name}`));
  if (!found) throw new Error(`no ${name} under ${folder}`);
  return join(folder, found);
}

function checkLocales(android, problems) {
  const localesPath = join(android, 'app/src/main/res/xml/locales_config.xml');
  const locales = existsSync(localesPath)
    ? [...readFileSync(localesPath, 'utf8').matchAll(/<locale\s+android:name="([^"]+)"/g)].map(
        (match) => match[1],
      )
    : [];
  if (locales.length !== 1 || locales[0] !== ONLY_LOCALE) {
    problems.push(
      `res/xml/locales_config.xml must list ${ONLY_LOCALE} alone, found: ${locales.join(', ') || 'none'}`,
    );
  }
  const activity = readFileSync(
    findFile(join(android, 'app/src/main/java'), 'MainActivity.kt'),
    'utf8',
  );
  const override =
    /override fun attachBaseContext\(base: Context\)\s*\{([\s\S]*?)super\.attachBaseContext\(([^\n]*)\)/.exec(
      activity,
    );
  if (
    !override ||
    !override[1].includes('setLocale(Locale.US)') ||
    !override[2].includes('createConfigurationContext')
  ) {
    problems.push(
      'MainActivity does not attach an en-US configuration in attachBaseContext: ' +
        "the toolkit's own texts would follow the device language",
    );
  }
}

/**
 * The window is drawn edge to edge, beneath a transparent status bar whose icons the app's
 * StatusBar (React Native's own) styles at run time: the theme must not fix their style, since a
 * fixed one would show until the first frame and fight the page's brightness after it.
 */
function checkEdgeToEdge(android, problems) {
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  if (!/^\s*edgeToEdgeEnabled\s*=\s*true\b/m.test(properties)) {
    problems.push(
      'gradle.properties does not set edgeToEdgeEnabled=true: React Native would draw the page ' +
        'below the status bar, not beneath it',
    );
  }
  const styles = readFileSync(join(android, 'app/src/main/res/values/styles.xml'), 'utf8');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  if (!/name="android:statusBarColor">@android:color\/transparent</.test(appTheme)) {
    problems.push("the app's theme does not give the status bar a transparent colour");
  }
  if (/name="android:windowLightStatusBar"/.test(appTheme)) {
    problems.push(
      "the app's theme fixes the status bar icons' style (android:windowLightStatusBar): " +
        'the page sets it',
    );
  }
}

readCommandLine({ usage: 'npm run check:android   (takes no arguments)' });
const copy = prebuildCopy();
try {
  const android = join(copy, 'android');
  const problems = [];
  await checkManifest(android, problems);
  checkLocales(android, problems);
  checkEdgeToEdge(android, problems);
  await checkDevClient(copy, android, problems);
  if (problems.length > 0) {
    console.error(
      `\nThe prebuilt Android project is not ready:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      '\nAndroid release build: backup off, no unused permission, en-US only, edge to edge with the ' +
        "status bar's icons left to the app, no development " +
        'launcher. Debug build: a development client.',
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
