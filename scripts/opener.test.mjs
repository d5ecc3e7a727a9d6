// The browser opener of npm run web: the command it builds for each system and BROWSER value, and
// one line, never a throw, for a command that cannot open a browser or cannot even be started.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openerCommand, openWith } from './opener.mjs';

/**
 * Shadows the global URL in this module: here it is a plain string, compared as it stands in the
 * expected arguments.
 */
const URL = 'http://localhost:8090';
/**
 * Stands in for the reading of /proc/version, so the Linux cases give the same answer when the
 * tests themselves run under WSL.
 */
const noWsl = () => false;

describe('the command built', () => {
  // Each case is a name, the options that differ from the defaults, and the whole expected answer.
  // The first three leave the platform out, so they run with the real one: piping and "none" are
  // settled before it is looked at, and "firefox" has no .cmd or .bat ending to send it through
  // cmd.exe on Windows.
  const CASES = [
    [
      'piped',
      { interactive: false, env: { BROWSER: 'firefox' } },
      { none: 'no browser is opened when piped or with CI set' },
    ],
    ['BROWSER=none', { env: { BROWSER: ' None ' } }, { none: 'BROWSER is none' }],
    [
      'BROWSER set',
      { env: { BROWSER: 'firefox' } },
      { command: 'firefox', args: [URL], name: 'BROWSER "firefox"' },
    ],
    [
      'a Windows .cmd wrapper, run through cmd.exe',
      {
        platform: 'win32',
        env: { BROWSER: 'C:\\Tools\\my browser.cmd', ComSpec: 'C:\\Windows\\system32\\cmd.exe' },
      },
      {
        command: 'C:\\Windows\\system32\\cmd.exe',
        args: ['/d', '/s', '/c', `""C:\\Tools\\my browser.cmd" "${URL}""`],
        options: { windowsVerbatimArguments: true },
        name: 'BROWSER "C:\\Tools\\my browser.cmd"',
      },
    ],
    [
      'a Windows .BAT wrapper, with no ComSpec',
      { platform: 'win32', env: { BROWSER: 'open.BAT' } },
      {
        command: 'cmd.exe',
        args: ['/d', '/s', '/c', `""open.BAT" "${URL}""`],
        options: { windowsVerbatimArguments: true },
        name: 'BROWSER "open.BAT"',
      },
    ],
    [
      'a .cmd name elsewhere runs as it is',
      { platform: 'linux', env: { BROWSER: 'x.cmd' } },
      { command: 'x.cmd', args: [URL], name: 'BROWSER "x.cmd"' },
    ],
    ['macOS', { platform: 'darwin', env: {} }, { command: 'open', args: [URL] }],
    [
      'Windows',
      { platform: 'win32', env: {} },
      { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', URL] },
    ],
    [
      'WSL',
      { platform: 'linux', env: {}, wsl: () => true },
      { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', URL] },
    ],
    [
      'Linux with no desktop',
      { platform: 'linux', env: {} },
      { none: 'this machine has no desktop to open a browser on' },
    ],
    [
      'Linux on Wayland',
      { platform: 'linux', env: { WAYLAND_DISPLAY: 'wayland-0' } },
      { command: 'xdg-open', args: [URL] },
    ],
  ];
  for (const [name, given, expected] of CASES) {
    test(name, () =>
      assert.deepEqual(openerCommand(URL, { interactive: true, wsl: noWsl, ...given }), expected),
    );
  }
});

describe('one line, and no throw, whatever BROWSER is', () => {
  // Made while the suite is being declared, because the paths in CASES below are built from it;
  // the hook removes it once the tests have ended.
  const folder = mkdtempSync(join(tmpdir(), 'opener-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  // A plain file used as if it were a folder: a path that continues below it cannot be resolved.
  writeFileSync(join(folder, 'a-file'), '');
  // The execute bit matters: without it the script would fail to start, and the case would test
  // that line instead of the one for a non-zero exit.
  writeFileSync(join(folder, 'fails'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
  writeFileSync(join(folder, 'opens'), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  // The first two patterns take any error code but insist on words before it, so a code missing
  // from the opener's table of reasons fails them. The 300-letter name must come back as 120
  // letters and an ellipsis. The patterns are anchored at both ends, so nothing may precede or
  // follow the sentence.
  const CASES = [
    [
      'a path through a file',
      join(folder, 'a-file', 'browser'),
      /^Open http:\/\/localhost:8090 in a browser to see the app \(BROWSER ".+" could not be started: [a-z ]+, E[A-Z]+\)\.$/,
    ],
    [
      'a name too long for the system',
      'b'.repeat(300),
      /^Open http:\/\/localhost:8090 in a browser to see the app \(BROWSER "b{120}…" could not be started: [a-z ]+, E[A-Z]+\)\.$/,
    ],
    [
      'a program that is not there',
      join(folder, 'missing'),
      /^Open http:\/\/localhost:8090 in a browser to see the app \(BROWSER ".+\/missing" could not be started: there is no such program, ENOENT\)\.$/,
    ],
    [
      'a name found nowhere on PATH, named back',
      'nosuchbrowser',
      /^Open http:\/\/localhost:8090 in a browser to see the app \(BROWSER "nosuchbrowser" could not be started: there is no such program, ENOENT\)\.$/,
    ],
    [
      'a program that fails',
      join(folder, 'fails'),
      /^Open http:\/\/localhost:8090 in a browser to see the app \(BROWSER ".+\/fails" could not open a browser\)\.$/,
    ],
    [
      'a program that opens',
      join(folder, 'opens'),
      /^Opened http:\/\/localhost:8090 in your browser\.$/,
    ],
  ];
  for (const [name, browser, line] of CASES) {
    // On other systems the skip value is false and the test runs; on Windows the string is the
    // reason shown.
    test(name, { skip: process.platform === 'win32' && 'POSIX programs' }, async () => {
      // Filled by the callback, possibly after openWith has returned: some start failures are
      // thrown by spawn, while others, such as ENOENT, arrive as an event. The loop below polls
      // for up to 5 seconds, longer than the opener's 3-second grace, and its timers keep the
      // process alive, as the opener unrefs both its child and its own timer.
      const said = [];
      openWith(openerCommand(URL, { interactive: true, env: { BROWSER: browser } }), URL, (text) =>
        said.push(text),
      );
      // What the opener says comes when its command has ended or failed to start.
      for (let i = 0; i < 50 && said.length === 0; i++)
        await new Promise((r) => setTimeout(r, 100));
      // Waits a little longer after the first line, so that a second one, say from an exit
      // following an error, would be caught by the count.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(said.length, 1, said.join('\n'));
      assert.match(said[0], line);
    });
  }
});
