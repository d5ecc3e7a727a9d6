// Lighthouse's mobile audit with devtools throttling (the page's CPU slowed 4×, a slow 4G network
// imposed on the browser's own requests), in Debian's Chromium started here with a debugging port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath, QUIET_FLAGS } from '../scripts/browser.mjs';

/** Chromium with a debugging port for Lighthouse; `close` ends it and removes its profile. */
export async function startChromiumForLighthouse() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...QUIET_FLAGS,
    // Chromium's sandbox refuses to start as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = text.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited (${code}): ${text}`)));
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  return {
    port,
    async close() {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** One audit of `url`: LCP, JavaScript execution time, and the main thread's work by kind. */
export async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    throttlingMethod: 'devtools',
  });
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const work = Object.fromEntries(
    (lhr.audits['mainthread-work-breakdown']?.details?.items ?? []).map((item) => [
      item.groupLabel,
      item.duration,
    ]),
  );
  return { lcp: value('largest-contentful-paint'), bootup: value('bootup-time'), work };
}
