// The bench's intervals and verdicts: what a goal's row reads depends on these alone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  differenceInterval,
  exact,
  generator,
  kib,
  loadsToDecide,
  median,
  quantile,
  ms,
  ratio,
  ratioInterval,
  shownInterval,
  times,
  verdict,
  withIqr,
} from './stats.mjs';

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

// Synthetic runs with known answers: each round's figures are a machine factor the round's pages
// share times each page's own lognormal noise, so the ratio of the two pages' true medians is
// exactly `by`.
const gaussian = (next) => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
function syntheticRun(next, rounds, by, machineSpread = 0.05) {
  const ours = [];
  const theirs = [];
  for (let i = 0; i < rounds; i++) {
    const machine = Math.exp(machineSpread * gaussian(next));
    ours.push(600 * by * machine * Math.exp(0.1 * gaussian(next)));
    theirs.push(600 * machine * Math.exp(0.1 * gaussian(next)));
  }
  return [ours, theirs];
}
const FAST = { resamples: 1000 };

test('the 95 % interval holds the true ratio in about 95 % of synthetic runs', () => {
  const next = generator(7);
  const runs = 400;
  let held = 0;
  for (let run = 0; run < runs; run++) {
    const { low, high } = ratioInterval(...syntheticRun(next, 60, 1.1), { ...FAST, seed: run + 1 });
    if (low <= 1.1 && 1.1 <= high) held += 1;
  }
  // A bootstrap of medians is a little cautious: 390 of 400 at this seed; a 90 % interval holds
  // the ratio in 361.
  const share = held / runs;
  assert.ok(share >= 0.94 && share <= 0.99, `held in ${held} of ${runs}`);
});

test('every round is drawn again: two rounds give the interval from each round alone', () => {
  // Round 1 alone reads 1/1, round 2 alone 1/2, one of each 1/1.5; a quarter of the draws take
  // each round alone, so the interval's ends are the two rounds' own ratios.
  const { low, high } = ratioInterval([1, 1], [1, 2]);
  assert.equal(low, 0.5);
  assert.equal(high, 1);
  const difference = differenceInterval([3, 1], [1, 1]);
  assert.deepEqual([difference.low, difference.high], [0, 2]);
});

test('at the loads it names, a run decides the goal in about 80 % of synthetic runs', () => {
  const next = generator(11);
  // Without the machine's share, the log of each page's median has an error of
  // sqrt(π / 2) · 0.1 / sqrt(n), the ratio's sqrt(2) times that: the interval of a run of 100 loads
  // at the true ratio, from which the loads needed are 28.
  const error = (Math.sqrt(Math.PI / 2) * 0.1 * Math.SQRT2) / Math.sqrt(100);
  const reach = Math.exp(1.959964 * error);
  const needed = loadsToDecide(
    { estimate: 1.1, low: 1.1 / reach, high: 1.1 * reach, count: 100 },
    1,
  );
  assert.equal(needed, 28);
  const runs = 300;
  let decided = 0;
  for (let run = 0; run < runs; run++) {
    const interval = ratioInterval(...syntheticRun(next, needed, 1.1, 0), {
      ...FAST,
      seed: run + 1,
    });
    if (!verdict(interval, 1).startsWith('cannot tell')) decided += 1;
  }
  const share = decided / runs;
  assert.ok(share >= 0.7 && share <= 0.9, `decided ${decided} of ${runs} at ${needed} loads`);
});

test('an interval reads as the ratio with its two ends', () => {
  assert.equal(shownInterval({ estimate: 1.0234, low: 0.9712, high: 1.081 }), '1.02× (0.97–1.08)');
});

describe('known answers the tables print', () => {
  test('a quantile is the value at the rounded rank; the IQR column shows the 25th and 75th', () => {
    // Ranks 1.5 and 2.25 of an unsorted list: rounding, not truncating, picks the value.
    assert.equal(quantile([40, 10, 30, 20], 0.5), 30);
    assert.equal(quantile([40, 10, 30, 20], 0.25), 20);
    const tenths = [1000, 100, 900, 200, 800, 300, 700, 400, 600, 500];
    assert.equal(withIqr(tenths), '550 ms (IQR 300–800 ms)');
  });

  test('an interval whose low end sits on the bound and whose high end is over it cannot tell', () => {
    const interval = { estimate: 0.97, low: 0.95, high: 1.0, count: 30 };
    assert.equal(verdict(interval, 0.95), 'cannot tell at 30 loads');
  });

  test('the loads needed take the error from the side of the interval towards the bound', () => {
    // Lopsided in log: the low end is 0.095 below the figure, the high end 0.167 above it.
    const lopsided = { estimate: 1.1, low: 1.0, high: 1.3, count: 10 };
    // n = 10 · ((reach / 1.96) · 2.80 / distance)², reach and distance in log.
    assert.equal(loadsToDecide(lopsided, 0.9), 5);
    assert.equal(loadsToDecide(lopsided, 1.5), 6);
  });

  test('a figure far from its bound still needs two loads', () => {
    assert.equal(loadsToDecide({ estimate: 1.1, low: 1.09, high: 1.11, count: 10 }, 0.5), 2);
  });
});

// The figures as the bench's tables print them, from values given in any order.
test('a time reads as its median with the middle half of the loads beside it', () => {
  assert.equal(withIqr([50, 10, 40, 20, 30]), '30 ms (IQR 20–40 ms)');
  assert.equal(withIqr([4.4, 1, 2.4, 3]), '3 ms (IQR 2–3 ms)');
  assert.equal(withIqr([612.4]), '612 ms (IQR 612–612 ms)');
});

test('bytes read in KiB, ratios to two places, and a ratio to no floor as n/a', () => {
  const CASES = [
    [kib(1536), '1.5 KiB'],
    [kib(51200), '50.0 KiB'],
    [kib(100), '0.1 KiB'],
    [ms(12.5), '13 ms'],
    [times(ratio(3, 2)), '1.50×'],
    [times(1.005 + 1e-9), '1.01×'],
    [times(ratio(3, 0)), 'n/a'],
    [times(ratio(3, undefined)), 'n/a'],
    [times(Infinity), 'n/a'],
  ];
  for (const [shown, expected] of CASES) assert.equal(shown, expected);
});

describe('the resamples', () => {
  // A run of two rounds: the app 1 then 3 ms, the floor 1 ms in both. A resample of two rounds is
  // round 1 twice (ratio 1), round 2 twice (3), or one of each (the medians of two: 2 ÷ 1).
  const [ours, theirs] = [
    [1, 3],
    [1, 1],
  ];
  const seeds = Array.from({ length: 20 }, (_, i) => i + 1);
  const single = seeds.map((seed) => ratioInterval(ours, theirs, { resamples: 1, seed }));

  test('asked for one resample, the interval is that one draw, whatever the seed', () => {
    for (const { low, high } of single) assert.equal(low, high);
  });

  test('each resample draws as many rounds as the run has: two rounds mix in about half the draws', () => {
    const values = single.map(({ low }) => low);
    assert.deepEqual([...new Set(values)].sort(), [1, 2, 3], values.join(', '));
    const mixed = values.filter((value) => value === 2).length;
    assert.ok(mixed >= 5 && mixed <= 15, `${mixed} of ${seeds.length}`);
  });
});

test('the generator draws every round as often as any other, and each draw apart from the last', () => {
  // 7 rounds, 49,000 draws in pairs: each round about 7,000 times (±77, one standard deviation),
  // each pair of rounds one after the other about 500 times (±22); the bounds are five of them.
  for (const seed of [1, 7, 4000]) {
    const next = generator(seed);
    const rounds = new Array(7).fill(0);
    const pairs = new Array(49).fill(0);
    for (let i = 0; i < 49_000 / 2; i++) {
      const [a, b] = [next(), next()];
      for (const draw of [a, b]) assert.ok(draw >= 0 && draw < 1, `${draw}`);
      const [first, second] = [a, b].map((draw) => Math.floor(draw * 7));
      rounds[first] += 1;
      rounds[second] += 1;
      pairs[first * 7 + second] += 1;
    }
    assert.ok(
      rounds.every((n) => Math.abs(n - 7000) < 390),
      `seed ${seed}: ${rounds}`,
    );
    assert.ok(
      pairs.every((n) => Math.abs(n - 500) < 111),
      `seed ${seed}: ${pairs}`,
    );
  }
});
