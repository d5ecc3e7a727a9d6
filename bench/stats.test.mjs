// The bench's intervals and verdicts: what a goal's row reads depends on these alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { exact, loadsToDecide, median, ratioInterval, shownInterval, verdict } from './stats.mjs';

// Eight rounds of a page that varies from load to load as the machine does.
const floor = [600, 640, 580, 700, 620, 660, 610, 590];
const scaled = (values, by) => values.map((value) => value * by);

test('the median of an even count is the mean of its two middle values', () => {
  assert.equal(median([4, 1, 3, 2]), 2.5);
  assert.equal(median([5, 1, 3]), 3);
});

test('a page that is the same factor slower in every round has an interval of that factor alone', () => {
  const { estimate, low, high, count } = ratioInterval(scaled(floor, 1.1), floor);
  for (const value of [estimate, low, high]) assert.ok(Math.abs(value - 1.1) < 1e-9, `${value}`);
  assert.equal(count, 8);
});

test('the interval holds the ratio of the medians and widens with the spread of the rounds', () => {
  const calm = floor.map((value, i) => value * (i % 2 ? 1.02 : 0.98));
  const rough = floor.map((value, i) => value * (i % 2 ? 1.2 : 0.8));
  const narrow = ratioInterval(calm, floor);
  const wide = ratioInterval(rough, floor);
  for (const interval of [narrow, wide]) {
    assert.ok(interval.low <= interval.estimate && interval.estimate <= interval.high);
  }
  assert.ok(wide.high - wide.low > 4 * (narrow.high - narrow.low));
});

test('the same figures give the same interval', () => {
  const ours = floor.map((value, i) => value * (1 + ((i * 7) % 5) / 20));
  assert.deepEqual(ratioInterval(ours, floor), ratioInterval(ours, floor));
});

test('a goal is met, not met or undecided by where the whole interval lies', () => {
  const cases = [
    { interval: { estimate: 0.9, low: 0.85, high: 0.94, count: 30 }, bound: 0.95, reads: 'met' },
    { interval: { estimate: 0.95, low: 0.9, high: 0.95, count: 30 }, bound: 0.95, reads: 'met' },
    {
      interval: { estimate: 1.0, low: 0.96, high: 1.04, count: 30 },
      bound: 0.95,
      reads: 'not met',
    },
    {
      interval: { estimate: 0.97, low: 0.93, high: 1.01, count: 30 },
      bound: 0.95,
      reads: 'cannot tell at 30 loads',
    },
    { interval: exact(1.078), bound: 1.04, reads: 'not met' },
    { interval: exact(1.03), bound: 1.03, reads: 'met' },
  ];
  for (const { interval, bound, reads } of cases) {
    assert.equal(verdict(interval, bound), reads, JSON.stringify(interval));
  }
});

test('the loads a goal needs fall as the figure moves away from its bound, and exceed the run where it could not tell', () => {
  const noisy = floor.map((value, i) => value * (i % 2 ? 1.1 : 0.9));
  const interval = ratioInterval(noisy, floor);
  const near = loadsToDecide(interval, interval.low + 0.001);
  const far = loadsToDecide(interval, 0.5);
  assert.ok(near > far, `${near} > ${far}`);
  assert.ok(far >= 1);
  // The bound inside the interval: this run could not tell, so more loads than it had are needed.
  assert.equal(verdict(interval, interval.low + 0.001).startsWith('cannot tell'), true);
  assert.ok(near > interval.count, `${near} > ${interval.count}`);
  assert.equal(loadsToDecide({ estimate: 1, low: 0.9, high: 1.1, count: 8 }, 1), Infinity);
});

test('an interval reads as the ratio with its two ends', () => {
  assert.equal(shownInterval({ estimate: 1.0234, low: 0.9712, high: 1.081 }), '1.02× (0.97–1.08)');
});
