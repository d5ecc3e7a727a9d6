// docs/performance.md is written by a run of the bench: what it says of how the bench measures
// must still be what the bench's settings are, or the figures it shows are read against the
// wrong method. A change of a setting shows here until the bench is run again with --write.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { COUNTS, HINT_LOADS, WARM_UP } from './pace.mjs';
import { CPU_SLOWDOWN } from './page_loads.mjs';

const document = readFileSync(new URL('../docs/performance.md', import.meta.url), 'utf8');

test("docs/performance.md states the bench's own settings", () => {
  const claims = [
    `Time to the whole screen, CPU ${CPU_SLOWDOWN}× slowed`,
    `with the page's CPU slowed ${CPU_SLOWDOWN}× and a fresh browser context`,
    `${WARM_UP} rounds of warm-up`,
    `The first screen, counted**: ${COUNTS} traced cold loads a page at CPU ${CPU_SLOWDOWN}×`,
    `The first frames**: ${HINT_LOADS} cold loads a page at CPU ${CPU_SLOWDOWN}×`,
  ];
  for (const claim of claims) {
    assert.ok(document.replace(/\s+/g, ' ').includes(claim), `docs/performance.md: "${claim}"`);
  }
});
