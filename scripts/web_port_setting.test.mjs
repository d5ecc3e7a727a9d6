// npm run web and RCT_METRO_PORT, the port Expo takes when no --port is given: a value that is no
// port is refused in one sentence before anything starts; a port is the one the server is to use.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The scripts folder's parent. It is the child's working directory, so the relative path
 * `scripts/web.mjs` resolves wherever the tests are run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** `node scripts/web.mjs ...args` with RCT_METRO_PORT set to `setting`, piped (no browser). */
const web = (setting, args = []) =>
  spawnSync(process.execPath, ['scripts/web.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', CI: '1', RCT_METRO_PORT: setting },
  });

describe('RCT_METRO_PORT that is no port: one sentence, exit code 2', () => {
  // The values sit at and beyond the edges: 0 and 65536 are one step outside 1 to 65535, and "80
  // 81" is one that a lenient parse such as `parseInt` would take as 80.
  for (const setting of ['abc', '0', '-1', '65536', '80 81']) {
    test(JSON.stringify(setting), () => {
      const { status, stdout, stderr } = web(setting);
      assert.equal(status, 2, stdout + stderr);
      assert.equal(stdout, '');
      assert.equal(
        stderr,
        `RCT_METRO_PORT is ${JSON.stringify(setting)}, not a port: set it to a whole number from ` +
          '1 to 65535, or leave it out and give --port, as in npm run web -- --port 8090.\n',
      );
    });
  }
});

test('a port in RCT_METRO_PORT is the one checked and used', async () => {
  const held = createServer();
  // Port 0 has the system pick a free port, which stays taken while the child runs, so the child
  // ends at its port check with exit 1.
  await new Promise((done) => held.listen(0, done));
  const { port } = held.address();
  try {
    const { status, stderr } = web(String(port));
    assert.equal(status, 1, stderr);
    assert.equal(
      stderr,
      `Port ${port} is in use: give npm run web another, as in npm run web -- --port 8090, ` +
        'or --port 0 for one the system picks.\n',
    );
  } finally {
    // An open server would keep the test process alive, so it is closed even when an assertion
    // throws.
    held.close();
  }
});

test("RCT_METRO_PORT set empty is as unset: Expo's own 8081 is the port checked", async () => {
  // 8081 held here, or by another program already: taken either way, so nothing starts.
  const held = createServer();
  // Either outcome resolves the promise. Without the `error` listener, a port already taken would
  // be thrown as an uncaught error.
  await new Promise((done) => held.once('error', done).listen(8081, done));
  try {
    const { status, stderr } = web('');
    assert.equal(status, 1, stderr);
    assert.match(stderr, /^Port 8081 is in use: /);
  } finally {
    held.close();
  }
});

test('--port goes before RCT_METRO_PORT, as in Expo', () => {
  // Both values are bad, and the whole of stderr is compared, so a word about "abc" would fail the
  // test.
  const { status, stderr } = web('abc', ['--port', 'x']);
  assert.equal(status, 2);
  assert.equal(
    stderr,
    '"x" is not a port: give --port a whole number from 0 to 65535 (0 for one the system ' +
      'picks), as in npm run web -- --port 8090.\n',
  );
});

describe('--port with no value, or one holding "=": that text is refused, not another', () => {
  for (const [given, value] of [
    [['--port'], ''],
    [['--port=80=81'], '80=81'],
  ]) {
    test(given.join(' '), () => {
      // Node leaves an `undefined` entry out of the child's environment, so RCT_METRO_PORT is
      // truly absent here.
      const { status, stderr } = web(undefined, given);
      assert.equal(status, 2, stderr);
      // The value goes into the pattern unescaped, which holds for these cases; one with a
      // character such as "." or "+" would need escaping.
      assert.match(stderr, new RegExp(`^${JSON.stringify(value)} is not a port: give --port`));
    });
  }
});

test('in a copy of the scripts with nothing installed: one sentence, run npm ci', () => {
  // The copy lies outside the project because Node looks for packages in parent folders too, and
  // would find the project's own `node_modules` from inside it.
  const copy = mkdtempSync(join(tmpdir(), 'web-not-installed-'));
  try {
    // The whole folder is copied, so relative imports between scripts still resolve.
    cpSync(join(root, 'scripts'), join(copy, 'scripts'), { recursive: true });
    copyFileSync(join(root, 'package.json'), join(copy, 'package.json'));
    const { status, stdout, stderr } = spawnSync(process.execPath, ['scripts/web.mjs'], {
      cwd: copy,
      encoding: 'utf8',
      timeout: 60_000,
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '', CI: '1', RCT_METRO_PORT: '' },
    });
    assert.equal(status, 1, stdout + stderr);
    assert.equal(stderr, 'Expo is not installed here: run npm ci first.\n');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});
