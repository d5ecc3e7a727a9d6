// A BROWSER that stays open (the browser itself, or a wrapper that runs it): npm run web's line
// comes while it runs, not when the user closes it, and its exit later, however it ends, says no
// more. One that fails at once still gets its one line on why.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { openerCommand, openWith } from './opener.mjs';

const URL = 'http://localhost:8090';
const GRACE_MS = 300;

describe(
  'an opener that stays open',
  { skip: process.platform === 'win32' && 'POSIX programs' },
  () => {
    const folder = mkdtempSync(join(tmpdir(), 'opener-grace-'));
    after(() => rmSync(folder, { recursive: true, force: true }));
    // Runs past the grace, then ends as a closed browser may: with a code other than 0.
    writeFileSync(join(folder, 'stays'), '#!/bin/sh\nsleep 1.5\nexit 1\n', { mode: 0o755 });
    writeFileSync(join(folder, 'fails'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });

    /** What openWith says with BROWSER set to `name`: at `early` ms and after `late` ms. */
    async function said(name, early, late) {
      const lines = [];
      const how = openerCommand(URL, { interactive: true, env: { BROWSER: join(folder, name) } });
      openWith(how, URL, (line) => lines.push(line), { graceMs: GRACE_MS });
      await sleep(early);
      const first = [...lines];
      await sleep(late - early);
      return { first, all: lines };
    }

    test('says it opened while it runs, and nothing when it ends later', async () => {
      const { first, all } = await said('stays', GRACE_MS + 400, 2500);
      assert.deepEqual(first, [`Opened ${URL} in your browser.`]);
      assert.deepEqual(all, first);
    });

    test('one that fails at once says so, once', async () => {
      const { all } = await said('fails', 0, GRACE_MS + 700);
      assert.deepEqual(all, [
        `Open ${URL} in a browser to see the app (BROWSER "${join(folder, 'fails')}" could not open a browser).`,
      ]);
    });
  },
);
