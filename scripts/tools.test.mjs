// How our scripts find a package's command and a program on PATH, without a shell.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

import { findOnPath, packageCommand, runPackageCommand } from './tools.mjs';

/**
 * One temporary folder serves the whole file: the PATH test makes its own folders inside it, so
 * the single recursive removal afterwards clears everything.
 */
const folder = mkdtempSync(join(tmpdir(), 'tools-'));
after(() => rmSync(folder, { recursive: true, force: true }));

test("a package's command is its own entry file, run by this Node", () => {
  // Either slash is accepted because packageCommand joins the path with the platform's own
  // separator.
  assert.match(packageCommand('expo'), /[\\/]expo[\\/]bin[\\/]cli$/);
  assert.match(packageCommand('prettier'), /[\\/]prettier[\\/]bin[\\/]prettier\.cjs$/);
  const { status, stdout } = runPackageCommand('prettier', 'prettier', ['--version'], {
    encoding: 'utf8',
  });
  assert.equal(status, 0);
  assert.match(stdout, /^\d+\.\d+\.\d+/);
});

test('a package that is not installed, or a command it lacks, is said so', () => {
  assert.throws(
    () => runPackageCommand('no-such-package', 'x', []),
    /not installed here: run npm ci/,
  );
  // Checked on packageCommand itself: runPackageCommand replaces whatever packageCommand throws
  // with the "not installed" sentence, so this message would be lost there.
  assert.throws(
    () => packageCommand('expo', 'no-such-command'),
    /expo has no command no-such-command/,
  );
});

test(
  'a program is the first runnable file of that name along PATH',
  { skip: process.platform === 'win32' && 'POSIX file modes' },
  () => {
    // Two folders each holding `tool`: the one that may not be run is passed over.
    const dirs = ['a', 'b'].map((name) => mkdtempSync(join(folder, `${name}-`)));
    // Mode 644 passes the isFile check but makes accessSync throw, and the search goes on to the
    // second folder.
    writeFileSync(join(dirs[0], 'tool'), '#!/bin/sh\n', { mode: 0o644 });
    writeFileSync(join(dirs[1], 'tool'), '#!/bin/sh\n', { mode: 0o755 });
    const path = dirs.join(delimiter);
    assert.equal(findOnPath(['tool'], path), join(dirs[1], 'tool'));
    // Names are the outer loop: `missing` is looked for in both folders before `tool` is tried in
    // either.
    assert.equal(findOnPath(['missing', 'tool'], path), join(dirs[1], 'tool'));
    assert.equal(findOnPath(['missing'], path), null);
    assert.equal(findOnPath(['tool'], ''), null);
  },
);
