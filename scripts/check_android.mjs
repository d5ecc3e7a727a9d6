// Checks the native Android project that `expo prebuild` makes from the app config, without
// touching the working tree: the project is copied to a throwaway folder (node_modules linked, not
// copied), prebuilt there, and its manifest, activity and resources are read. Fails, listing every
// problem, when app data would leave the device in backups, when the app asks for a permission it
// has no use for, or when the activity would not run in US English.
import { spawnSync } from 'node:child_process';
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
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const { status } = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: copy, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (status !== 0) throw new Error(`expo prebuild failed (exit ${status})`);
  return copy;
}

const permissionName = (entry) => entry.$['android:name'];
const isRemoval = (entry) => entry.$['tools:node'] === 'remove';

/** The permissions that libraries' own manifests add when Gradle merges them into the app's. */
async function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  const found = new Map();
  for (const folder of packages) {
    const manifestPath = join(folder, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifestPath)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    for (const entry of manifest.manifest['uses-permission'] ?? []) {
      found.set(permissionName(entry), relative(root, folder));
    }
  }
  return found;
}

async function checkManifest(android, problems) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (application.$['android:allowBackup'] !== 'false') {
    problems.push(
      `backup is on (android:allowBackup="${application.$['android:allowBackup'] ?? 'default: true'}"): ` +
        'the stored sign-in token would leave the device; set android.allowBackup to false',
    );
  }
  const entries = manifest.manifest['uses-permission'] ?? [];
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

const copy = prebuildCopy();
try {
  const android = join(copy, 'android');
  const problems = [];
  await checkManifest(android, problems);
  checkLocales(android, problems);
  if (problems.length > 0) {
    console.error(
      `\nThe Android build is not release-ready:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    process.exitCode = 1;
  } else {
    console.log('\nAndroid manifest and locale: backup off, no unused permission, en-US only.');
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
