// Every command of the package typed before `npm ci`, as a newcomer types it, in a checkout with
// nothing installed: one sentence saying to run `npm ci`, and no shell's "not found", no stack.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

// A checkout before `npm ci`: the package's manifest and its scripts, no node_modules.
const checkout = mkdtempSync(join(tmpdir(), 'not-installed-'));
after(() => rmSync(checkout, { recursive: true, force: true }));
copyFileSync(join(root, 'package.json'), join(checkout, 'package.json'));
mkdirSync(join(checkout, 'scripts'));
for (const file of ['installed.js', 'node_support.js']) {
  copyFileSync(join(root, 'scripts', file), join(checkout, 'scripts', file));
}

/** What a person types for the package's script `name`. */
const typed = (name) => (['start', 'test'].includes(name) ? ['npm', name] : ['npm', 'run', name]);

describe('before npm ci', () => {
  // Every script but the checks npm runs before them (`preweb`, and `preinstall` for npm ci).
  const commands = Object.keys(scripts).filter((name) => !name.startsWith('pre'));
  test('every command of the package is covered', () => {
    assert.ok(
      commands.includes('web') && commands.includes('test') && commands.includes('test:e2e'),
    );
    assert.deepEqual(
      commands.filter((name) => scripts[`pre${name}`] !== 'node scripts/installed.js'),
      [],
      'a command without the check before it',
    );
  });
  for (const name of commands) {
    const [command, ...args] = typed(name);
    test(`${[command, ...args].join(' ')}: one sentence, run npm ci`, () => {
      const { status, stderr } = spawnSync(command, args, {
        cwd: checkout,
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' },
        shell: process.platform === 'win32',
      });
      assert.equal(status, 1, stderr);
      assert.equal(
        stderr,
        `The project's packages are not installed: run npm ci first, then ${[command, ...args].join(' ')} again.\n`,
      );
    });
  }
});

describe('an install that did not finish', () => {
  const { notInstalled } = createRequire(import.meta.url)('./installed.js');
  // npm ci stopped part way (a lost connection, a Ctrl-C): packages in node_modules/, but not
  // the lock that npm writes last.
  const interrupted = mkdtempSync(join(tmpdir(), 'interrupted-install-'));
  after(() => rmSync(interrupted, { recursive: true, force: true }));
  mkdirSync(join(interrupted, 'node_modules', 'react'), { recursive: true });
  writeFileSync(join(interrupted, 'node_modules', 'react', 'package.json'), '{}');

  test("packages without npm ci's last file read as not installed, and with it as installed", () => {
    assert.equal(
      notInstalled(interrupted, 'npm test'),
      "The project's packages are not installed: run npm ci first, then npm test again.",
    );
    writeFileSync(join(interrupted, 'node_modules', '.package-lock.json'), '{}');
    assert.equal(notInstalled(interrupted, 'npm test'), null);
  });
});

test('in this installed project the check says nothing and lets the command go on', () => {
  const { status, stdout, stderr } = spawnSync(process.execPath, ['scripts/installed.js'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, npm_lifecycle_event: 'pretest' },
  });
  assert.equal(status, 0, stderr);
  assert.equal(stdout + stderr, '');
});
