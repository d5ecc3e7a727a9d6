// Looks for what `expo run:android` needs before it starts Gradle, so that a machine without the
// Android tools gets one short paragraph naming each missing piece and where to get it, instead of
// Expo's "Failed to resolve the Android SDK path" followed by a raw `spawn adb ENOENT` trace.
//
// It looks where Gradle and Expo's CLI look: JAVA_HOME, else `java` on PATH; ANDROID_HOME, else
// ANDROID_SDK_ROOT, else the SDK's default place; adb in the SDK's platform-tools, else on PATH.
// Everything comes from the environment it is given, so a test can point it at a folder of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCommandLine } from './command_line.mjs';
import testHooksSetting from './test_hooks_setting.js';

// React Native's Gradle plugin compiles every module with `jvmToolchain(17)`: Gradle must find a
// JDK 17 itself, and a newer JDK alone does not satisfy it.
export const JDK_MAJOR = 17;

const LINKS = {
  jdk: 'https://adoptium.net/temurin/releases/?version=17',
  studio: 'https://developer.android.com/studio',
  device: 'https://developer.android.com/studio/run/device',
  emulator: 'https://docs.expo.dev/workflow/android-studio-emulator/',
};

/**
 * The compile SDK and build tools versions the app is built with. No expo-build-properties
 * overrides them, so they are the defaults of Expo's root-project Gradle plugin, which reads them
 * from React Native's version catalog.
 */
export function buildVersions(root = fileURLToPath(new URL('..', import.meta.url))) {
  let catalog;
  try {
    const reactNative = createRequire(join(root, 'package.json')).resolve(
      'react-native/package.json',
    );
    catalog = readFileSync(join(reactNative, '../gradle/libs.versions.toml'), 'utf8');
  } catch {
    return null;
  }
  const version = (name) => new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  const compileSdk = version('compileSdk');
  const buildTools = version('buildTools');
  return compileSdk && buildTools ? { compileSdk, buildTools } : null;
}

/** Runs `command`, giving its output, or null when it cannot be started. */
function output(command, args, env) {
  const result = spawnSync(command, args, { env, encoding: 'utf8', timeout: 20_000 });
  if (result.error) return null;
  return `${result.stdout ?? ''}${result.stderr ?? ''}`;
}

const executable = (path, platform) => (platform === 'win32' ? `${path}.exe` : path);

function findJdk(env, platform) {
  const install = `install Temurin ${JDK_MAJOR} (${LINKS.jdk}) and set JAVA_HOME to it`;
  const fromHome = env.JAVA_HOME ? executable(join(env.JAVA_HOME, 'bin', 'java'), platform) : null;
  if (fromHome && !existsSync(fromHome)) {
    return {
      missing: `No JDK ${JDK_MAJOR} (JAVA_HOME is ${env.JAVA_HOME}, which has no bin/java): ${install}.`,
    };
  }
  const text = output(fromHome ?? 'java', ['-version'], env);
  const match = text && /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return { missing: `No JDK ${JDK_MAJOR} (no java found): ${install}.` };
  // Java 8 and older called themselves "1.8".
  const major = match[1] === '1' ? Number(match[2]) : Number(match[1]);
  if (major !== JDK_MAJOR) {
    return { missing: `No JDK ${JDK_MAJOR} (java is version ${major}): ${install}.` };
  }
  return { found: `JDK ${major}` };
}

function defaultSdkPlaces(env, platform) {
  const home = env.HOME ?? env.USERPROFILE ?? '';
  if (platform === 'darwin') return [join(home, 'Library', 'Android', 'sdk')];
  if (platform === 'win32') {
    return [join(env.LOCALAPPDATA ?? join(home, 'AppData', 'Local'), 'Android', 'Sdk')];
  }
  return [join(home, 'Android', 'Sdk'), join(home, 'Android', 'sdk')];
}

/** The SDK's folder, or why there is none. */
function findSdk(env, platform) {
  for (const name of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    if (!env[name]) continue;
    return existsSync(env[name])
      ? { found: env[name] }
      : { why: `${name} is ${env[name]}, which does not exist` };
  }
  const places = defaultSdkPlaces(env, platform);
  const found = places.find((place) => existsSync(place));
  return found ? { found } : { why: `not in ${places[0]}, and ANDROID_HOME is not set` };
}

/** The SDK packages the build needs, as sdkmanager names them. */
const sdkPackages = ({ compileSdk, buildTools }) => ({
  platform: `platforms;android-${compileSdk}`,
  buildTools: `build-tools;${buildTools}`,
});

function checkSdkPackages(sdk, versions) {
  const packages = sdkPackages(versions);
  const absent = [
    !existsSync(join(sdk, 'platforms', `android-${versions.compileSdk}`, 'android.jar')) &&
      packages.platform,
    !existsSync(join(sdk, 'build-tools', versions.buildTools)) && packages.buildTools,
  ].filter(Boolean);
  if (absent.length === 0) {
    return { found: `android-${versions.compileSdk}, build tools ${versions.buildTools}` };
  }
  return {
    missing:
      `The SDK lacks ${absent.join(' and ')} (the app compiles against Android API ` +
      `${versions.compileSdk} with build tools ${versions.buildTools}): add them in Android ` +
      `Studio's SDK Manager or run sdkmanager ${absent.map((name) => `"${name}"`).join(' ')}.`,
  };
}

/** The serials `adb devices` lists, with their states ('device' once ready, 'unauthorized'...). */
function attachedDevices(adb, env) {
  return (output(adb, ['devices'], env) ?? '')
    .split('\n')
    .map((line) => /^(\S+)\s+(\S+)\s*$/.exec(line))
    .filter((match) => match && match[1] !== 'List')
    .map(([, serial, state]) => ({ serial, state }));
}

/** The emulators Expo's CLI can start by itself when no device is attached. */
function emulators(sdk, env, platform) {
  const emulator = executable(join(sdk, 'emulator', 'emulator'), platform);
  if (!existsSync(emulator)) return [];
  return (output(emulator, ['-list-avds'], env) ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^[\w.-]+$/.test(line));
}

const NO_DEVICE =
  `No phone or emulator: connect a phone with USB debugging on (${LINKS.device}) or create an ` +
  `emulator in Android Studio's Device Manager (${LINKS.emulator}).`;

function findDevice(adb, sdk, env, platform) {
  const devices = attachedDevices(adb, env);
  const ready = devices.find((device) => device.state === 'device');
  if (ready) return { found: `device ${ready.serial}` };
  const [avd] = sdk ? emulators(sdk, env, platform) : [];
  if (avd) return { found: `emulator ${avd} (Expo starts it)` };
  const unauthorized = devices.find((device) => device.state === 'unauthorized');
  if (unauthorized) {
    return {
      missing: `The phone ${unauthorized.serial} has not allowed USB debugging: accept the prompt on it.`,
    };
  }
  return { missing: NO_DEVICE };
}

/**
 * What the Android build needs, looked for in `env` on `platform`: `found` describes what is there,
 * `missing` has a sentence for each missing piece, saying where to get it.
 */
export function findAndroidTools({ env = process.env, platform = process.platform, root } = {}) {
  const found = [];
  const missing = [];
  const record = (result) => {
    if (result.found) found.push(result.found);
    else missing.push(result.missing);
  };

  const versions = buildVersions(root);
  if (!versions) missing.push("The project's packages are not installed: run npm ci.");
  record(findJdk(env, platform));

  const sdk = findSdk(env, platform);
  if (sdk.found) {
    found.push(`SDK ${sdk.found}`);
    if (versions) record(checkSdkPackages(sdk.found, versions));
  } else {
    const packages = versions ? Object.values(sdkPackages(versions)) : [];
    missing.push(
      `No Android SDK (${sdk.why}): install Android Studio (${LINKS.studio}), which puts it ` +
        `there, and add ${[...packages, 'platform-tools'].map((name) => `"${name}"`).join(', ')} ` +
        'in its SDK Manager; or set ANDROID_HOME to an SDK you have.',
    );
  }

  const sdkAdb = sdk.found && executable(join(sdk.found, 'platform-tools', 'adb'), platform);
  const adb = sdkAdb && existsSync(sdkAdb) ? sdkAdb : 'adb';
  if (output(adb, ['version'], env) === null) {
    // Without the SDK, its own sentence already says to add platform-tools.
    if (sdk.found) {
      missing.push(
        'No adb: add "platform-tools" in Android Studio\'s SDK Manager or run sdkmanager "platform-tools".',
      );
    }
    missing.push(NO_DEVICE);
  } else {
    record(findDevice(adb, sdk.found, env, platform));
  }
  return { found, missing };
}

/** Wraps `text` at `width` columns. */
function wrap(text, width = 100) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  return [...lines, line].join('\n');
}

/** The paragraph printed when something is missing. */
export function missingParagraph(missing) {
  return wrap(
    `The Android build cannot start. ${missing.join(' ')} ` +
      'Then run it again; the README\'s "Run it on an Android phone" has the details.',
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  readCommandLine({ usage: 'node scripts/android_tools.mjs   (takes no arguments)' });
  // A mistyped test-hooks switch is the first thing to say, before any tool is looked for: the
  // build it would make is the wrong one wherever it runs.
  const mistake = testHooksSetting.testHooksMistake();
  const { found, missing } = mistake ? { found: [], missing: [] } : findAndroidTools();
  if (mistake) {
    console.error(mistake);
    process.exitCode = 2;
  } else if (missing.length > 0) {
    console.error(missingParagraph(missing));
    process.exitCode = 1;
  } else {
    console.log(`Android tools: ${found.join(', ')}.`);
  }
}
