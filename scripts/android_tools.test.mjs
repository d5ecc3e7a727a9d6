// The check that `npm run android` runs before Gradle, run as the user runs it, against a folder of
// stand-in tools (Node scripts named java, adb and emulator, and an SDK tree) instead of whatever
// this machine has: PATH and HOME point into the folder, so nothing of the machine's own is seen.
// The stand-ins are Node scripts, not shell ones, since what is tested is our check, not a shell;
// Windows starts only real programs (java.exe) for a name, so there the stand-ins cannot stand in
// and the tests that need them are skipped, saying so.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildVersions } from './android_tools.mjs';

const script = fileURLToPath(new URL('android_tools.mjs', import.meta.url));
/**
 * Read once while the file loads. The `?.` in the two names below lets loading go on when no
 * versions are found, so the first test reports that instead of the whole file failing.
 */
const versions = buildVersions();
const PLATFORM = `platforms;android-${versions?.compileSdk}`;
const BUILD_TOOLS = `build-tools;${versions?.buildTools}`;
const scratch = mkdtempSync(join(tmpdir(), 'android-tools-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const noStandIns =
  process.platform === 'win32' &&
  'Windows starts only programs (java.exe, adb.exe) for a name, which a script cannot stand in for';

/** A stand-in tool: `body` is Node code, run by this Node, its arguments in `args`. */
function writeScript(path, body) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, `#!${process.execPath}\nconst args = process.argv.slice(2);\n${body}\n`);
  chmodSync(path, 0o755);
}

const javaVersion = (version) =>
  `console.error(${JSON.stringify(`openjdk version "${version}" 2024-07-16`)});`;

/**
 * As in adb's own listing, a tab separates the serial from the state.
 */
const ADB_DEVICES = {
  ready: 'emulator-5554\tdevice',
  unauthorized: 'R58M123ABC\tunauthorized',
  none: '',
};

/**
 * A home folder holding a bin/ for PATH and, unless left out, an SDK. `sdk` says where the SDK
 * is ('default' for the platform's default place, 'ANDROID_HOME' or 'ANDROID_SDK_ROOT' for a
 * folder those name) and which of its parts to leave out.
 */
function machine({
  java = '17.0.12',
  javaHome,
  sdk = 'ANDROID_HOME',
  without = [],
  devices = 'ready',
  avds = [],
}) {
  const home = mkdtempSync(join(scratch, 'home-'));
  const bin = join(home, 'bin');
  mkdirSync(bin);
  const env = { PATH: bin, HOME: home };
  if (java) writeScript(join(bin, 'java'), javaVersion(java));
  if (javaHome) {
    env.JAVA_HOME = join(home, 'jdk');
    if (javaHome !== 'nowhere')
      writeScript(join(env.JAVA_HOME, 'bin', 'java'), javaVersion(javaHome));
  }
  if (!sdk) return env;
  const root = sdk === 'default' ? join(home, 'Android', 'Sdk') : join(home, 'sdk');
  if (sdk !== 'default') env[sdk] = root;
  if (without.includes('sdk')) return env;
  mkdirSync(root, { recursive: true });
  if (!without.includes('platform')) {
    const platform = join(root, 'platforms', `android-${versions.compileSdk}`);
    mkdirSync(platform, { recursive: true });
    writeFileSync(join(platform, 'android.jar'), '');
  }
  if (!without.includes('build-tools')) {
    mkdirSync(join(root, 'build-tools', versions.buildTools), { recursive: true });
  }
  if (!without.includes('adb')) {
    writeScript(
      join(root, 'platform-tools', 'adb'),
      `if (args[0] === 'devices') ` +
        `process.stdout.write(${JSON.stringify(`List of devices attached\n${ADB_DEVICES[devices]}\n\n`)});\n` +
        `else console.log('Android Debug Bridge version 1.0.41');`,
    );
  }
  if (avds.length > 0) {
    writeScript(
      join(root, 'emulator', 'emulator'),
      `console.log(${JSON.stringify(avds.join('\n'))});`,
    );
  }
  return env;
}

/** The paragraph with its line breaks taken out. */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

function runCheck(env) {
  // Node is started by its full path because the PATH in `env` has no node on it.
  const { status, stdout, stderr } = spawnSync(process.execPath, [script], {
    env,
    encoding: 'utf8',
  });
  return { status, stdout, stderr };
}

test('the build versions come from the installed React Native', () => {
  assert.match(versions?.compileSdk ?? '', /^\d+$/);
  assert.match(versions?.buildTools ?? '', /^\d+\.\d+\.\d+$/);
});

test('with nothing installed: one paragraph naming every piece and where to get it', () => {
  // `java` has to be null here: undefined would bring back the default 17.0.12.
  const { status, stdout, stderr } = runCheck(machine({ java: null, sdk: null }));
  assert.equal(status, 1);
  assert.equal(stdout, '');
  for (const piece of [
    'No JDK 17',
    'adoptium.net',
    'No Android SDK',
    'developer.android.com/studio',
    PLATFORM,
    BUILD_TOOLS,
    'platform-tools',
    'No phone or emulator',
  ]) {
    assert.ok(oneLine(stderr).includes(piece), `"${piece}" missing from:\n${stderr}`);
  }
  // Matches a blank line only when text follows it, so line breaks at the very end are allowed.
  assert.doesNotMatch(stderr, /\n\s*\n./, 'more than one paragraph');
  assert.doesNotMatch(stderr, /^\s+at |Error:/m, 'a stack trace');
});

/**
 * Each row is a test name, the changes to `machine`'s defaults, and text that stdout must contain.
 */
const found = [
  ['the SDK through ANDROID_HOME and a phone attached', {}, 'device emulator-5554'],
  ['the SDK through ANDROID_SDK_ROOT', { sdk: 'ANDROID_SDK_ROOT' }, 'JDK 17'],
  ['the SDK in its default place, without ANDROID_HOME', { sdk: 'default' }, 'Android/Sdk'],
  [
    'JAVA_HOME with a JDK 17 before a newer java on PATH',
    { java: '21.0.2', javaHome: '17.0.9' },
    'JDK 17',
  ],
  [
    'no phone but an emulator Expo can start',
    { devices: 'none', avds: ['Pixel_8'] },
    'emulator Pixel_8',
  ],
];

for (const [name, setup, shown] of found) {
  test(`found: ${name}`, { skip: noStandIns }, () => {
    const { status, stdout, stderr } = runCheck(machine(setup));
    assert.equal(stderr, '');
    assert.equal(status, 0);
    assert.ok(oneLine(stdout).includes(shown), `"${shown}" missing from:\n${stdout}`);
  });
}

// Each case names the opening of every sentence the check must print, and no other is printed.
const missing = [
  ['only a newer Java', { java: '21.0.2' }, ['No JDK 17 (java is version 21)']],
  ['only Java 8', { java: '1.8.0_392' }, ['No JDK 17 (java is version 8)']],
  ['JAVA_HOME naming a folder without java', { javaHome: 'nowhere' }, ['No JDK 17 (JAVA_HOME is ']],
  [
    'ANDROID_HOME naming no folder',
    { without: ['sdk'] },
    ['No Android SDK (ANDROID_HOME is ', 'No phone or emulator:'],
  ],
  [
    'the SDK without the compile platform',
    { without: ['platform'] },
    [`The SDK lacks ${PLATFORM} (`],
  ],
  [
    'the SDK without the build tools',
    { without: ['build-tools'] },
    [`The SDK lacks ${BUILD_TOOLS} (`],
  ],
  [
    'the SDK without either',
    { without: ['platform', 'build-tools'] },
    [`The SDK lacks ${PLATFORM} and ${BUILD_TOOLS} (`],
  ],
  ['the SDK without platform-tools', { without: ['adb'] }, ['No adb:', 'No phone or emulator:']],
  ['no phone and no emulator', { devices: 'none' }, ['No phone or emulator:']],
  [
    'a phone that has not allowed debugging',
    { devices: 'unauthorized' },
    ['The phone R58M123ABC has not allowed USB debugging'],
  ],
];

/**
 * Counts sentences by how they open. Without the `g` flag, match would return just the first, and
 * the length would be 1 however many there were.
 */
const SENTENCE_OPENING = /(?:^|\. )(?:No |The SDK lacks |The phone )/g;

for (const [name, setup, sentences] of missing) {
  test(`missing: ${name}`, { skip: noStandIns }, () => {
    const { status, stdout, stderr } = runCheck(machine(setup));
    assert.equal(status, 1);
    assert.equal(stdout, '');
    const text = oneLine(stderr);
    for (const sentence of sentences) {
      assert.ok(text.includes(`. ${sentence}`), `"${sentence}" missing from:\n${stderr}`);
    }
    assert.equal(text.match(SENTENCE_OPENING)?.length, sentences.length, stderr);
  });
}
