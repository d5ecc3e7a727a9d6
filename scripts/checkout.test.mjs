// A checkout made the way Git for Windows makes one (core.autocrlf=true) still has LF in every
// text file, so the formatter and the shell scripts accept it on any machine.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const git = (args, cwd = root) => spawnSync('git', args, { cwd, encoding: 'utf8' });
const inCheckout = git(['rev-parse', '--is-inside-work-tree']).stdout.trim() === 'true';

test(
  'a checkout with core.autocrlf=true keeps LF in every text file',
  { skip: !inCheckout && 'not a git checkout' },
  () => {
    const folder = mkdtempSync(join(tmpdir(), 'crlf-checkout-'));
    try {
      const clone = git(['clone', '--quiet', '--config', 'core.autocrlf=true', root, folder]);
      assert.equal(clone.status, 0, clone.stderr);
      // The files git itself takes for text; binary ones are left as they are.
      const listed = git(['ls-files', '--eol'], folder).stdout.trim().split('\n');
      const texts = listed
        .filter((line) => !line.startsWith('i/-text'))
        .map((l) => l.split('\t')[1]);
      assert.ok(texts.length > 100, 'the checkout holds the project');
      const crlf = texts.filter((path) =>
        readFileSync(join(folder, path), 'utf8').includes('\r\n'),
      );
      assert.deepEqual(crlf, []);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
);
