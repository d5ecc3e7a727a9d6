// The sentence the bench prints before it starts, and the pace it keeps for the next run: worked by
// hand from the default run (six pages in turn, nine exports, three pages profiled, counted and
// with their frames recorded).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_SHAPE, estimate, paceOf, steps } from './pace.mjs';

const DEFAULT = { build: true, loads: 30, audits: 6 };

test('a run counts its exports, its loads with the warm-up, and its audits over every page in turn', () => {
  assert.deepEqual(steps(DEFAULT, DEFAULT_SHAPE), {
    export: 9,
    load: (30 + 2) * 6,
    profile: 5 * 3,
    count: 12 * 3,
    hint: 5 * 3,
    audit: 6 * 6,
    appAlone: 1,
  });
  assert.equal(steps({ ...DEFAULT, build: false }, DEFAULT_SHAPE).export, 0);
});

test('with no earlier run the estimate is a first guess, and says so', () => {
  // 9 × 60 + 192 × 2.5 + 15 × 3 + 36 × 5 + 15 × 4 + 36 × 15 + 40 = 1,885 s.
  assert.equal(
    estimate(DEFAULT, undefined),
    'This run takes about 31 minutes (building 9, 30 cold loads a page 8, 6 Lighthouse audits a page 9), a first guess: the next run estimates from this one.',
  );
  // Without the builds, 1,345 s.
  assert.equal(
    estimate({ ...DEFAULT, build: false }, {}),
    'This run takes about 22 minutes (30 cold loads a page 8, 6 Lighthouse audits a page 9), a first guess: the next run estimates from this one.',
  );
});

test("after a run the estimate takes that run's pace, step by step, and never says less than a minute", () => {
  // The loads at 1 s and the audits at 10 s; the rest as first guessed: 1,345 − 480 + 192 − 540 + 360.
  const last = { pace: { load: 1, audit: 10 } };
  assert.equal(
    estimate({ ...DEFAULT, build: false }, last),
    "This run takes about 15 minutes (30 cold loads a page 3, 6 Lighthouse audits a page 6), at the last run's pace here.",
  );
  const quick = Object.fromEntries(
    Object.keys(steps(DEFAULT, DEFAULT_SHAPE)).map((k) => [k, 0.01]),
  );
  assert.equal(
    estimate({ build: true, loads: 4, audits: 2 }, { pace: quick }),
    "This run takes about 1 minutes (building 1, 4 cold loads a page 1, 2 Lighthouse audits a page 1), at the last run's pace here.",
  );
});

test('the pace kept is seconds per step, for the steps the run took and timed', () => {
  const counts = { export: 9, load: 192, profile: 15, hint: 0, audit: 36 };
  assert.deepEqual(paceOf({ export: 90, load: 384, hint: 5, audit: 72 }, counts), {
    export: 10,
    load: 2,
    audit: 2,
  });
});
