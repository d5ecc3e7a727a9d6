// The README's mutation command runs at the concurrency the Stryker configs themselves set.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The URL of the parent folder ends in a slash, which fileURLToPath keeps, so file names are
 * appended to root with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file) => readFileSync(`${root}${file}`, 'utf8');

test("the README's mutation commands and their mutants at a time are the configs' concurrency", async () => {
  const { default: nodeConfig } = await import(`${root}stryker.node.config.mjs`);
  const configs = [
    JSON.parse(read('stryker.config.json')).concurrency,
    JSON.parse(read('stryker.browser.config.json')).concurrency,
    nodeConfig.concurrency,
  ];
  // Once the three agree, configs[0] can stand for them all in the last assertion.
  assert.equal(new Set(configs).size, 1, `the configs differ: ${configs.join(', ')}`);
  const readme = read('README.md');
  // The first pattern stops at a # or a line's end, so `test:mutation:x -- --concurrency 4` yields
  // 4, but a flag inside a trailing shell comment is not read.
  const said = [
    ...readme.matchAll(/test:mutation\S* -- [^\n#]*--concurrency (\d+)/g),
    ...readme.matchAll(/configs run (\d+) mutants at a time/g),
  ].map((match) => Number(match[1]));
  assert.ok(said.length >= 2, 'the README names no concurrency for its mutation runs');
  assert.deepEqual([...new Set(said)], [configs[0]]);
});
