// node bench/compare.mjs BEFORE AFTER: one lever's figure. Two web exports (a build without the
// lever and one with it) are loaded cold in turn, CPU slowed as in the bench, and the times to
// ready and the gzipped script bytes are printed side by side with their ratio. A lever is kept
// or dropped by what this prints, not by the full run, whose other pages add nothing to a pair.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromiumPath, launchChromium, requireBrowser } from '../scripts/browser.mjs';
import { fail, readCommandLine } from '../scripts/command_line.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { interleaved } from './interleaved.mjs';
import { coldLoad } from './page_loads.mjs';
import { gzippedJs } from './sizes.mjs';
import { ratioInterval, shownInterval, verdict, withIqr } from './stats.mjs';

const usage = 'node bench/compare.mjs BEFORE_DIR AFTER_DIR [--loads N] [--help]';
const { values, positionals } = readCommandLine({
  usage,
  options: { loads: { type: 'string', default: '20' }, help: { type: 'boolean', short: 'h' } },
  positionals: 2,
});
if (values.help) {
  console.log(`${usage}

Loads two web exports (a build without a lever and one with it) cold in Chromium in turn, CPU
slowed 4×, N rounds (default 20) after two to warm up, and prints their times to ready, the
ratio after ÷ before with its 95 % interval over the rounds, and their gzipped script bytes.
An interval that holds 1.00 means these loads cannot tell the two builds apart.`);
  process.exit(0);
}
const loads = Number(values.loads);
if (!Number.isInteger(loads) || loads < 4) fail(usage, '--loads takes a whole number of 4 or more');
if (positionals.length < 2) fail(usage, 'it takes two web exports, before and after');
const dirs = positionals.map((dir) => resolve(dir));
for (const dir of dirs) {
  if (!existsSync(resolve(dir, 'index.html'))) fail(usage, `${dir} holds no web export`);
}
requireBrowser(
  chromiumPath,
  "The comparison loads both builds in Chromium, and none was found: install it (Debian's chromium package).",
);

const servers = await Promise.all(dirs.map((dir) => serveDist(dir, 0, { compress: true })));
const urls = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const sides = ['before', 'after'];
let ready;
try {
  const browser = await launchChromium();
  // Two rounds warm the disk cache and are not kept; the rounds take turns in order (before then
  // after, after then before), since one fixed order read 1.09x for the same build.
  const loaded = await interleaved(
    sides,
    loads,
    async (side) => (await coldLoad(browser, urls[sides.indexOf(side)])).time,
    2,
  );
  ready = sides.map((side) => loaded[side]);
  await browser.close();
} finally {
  for (const server of servers) server.close();
}

const bytes = dirs.map(gzippedJs);
const change = ratioInterval(ready[1], ready[0]);
const tells =
  verdict(change, 1) === 'met'
    ? 'after is faster'
    : verdict(change, 1) === 'not met'
      ? 'after is slower'
      : `cannot tell the two apart at ${loads} loads`;
console.log(`${loads} interleaved cold loads at CPU 4×`);
console.log(`before  ${withIqr(ready[0])}   ${bytes[0]} bytes of gzipped script`);
console.log(`after   ${withIqr(ready[1])}   ${bytes[1]} bytes of gzipped script`);
console.log(
  `after ÷ before: ready ${shownInterval(change)} (95 % interval over the rounds: ${tells}), ` +
    `script ${(bytes[1] / bytes[0]).toFixed(4)}× (${bytes[1] - bytes[0]} bytes)`,
);
