// Small statistics and number formats for the bench's tables.
const sorted = (values) => [...values].sort((a, b) => a - b);
export const quantile = (values, q) => sorted(values)[Math.round(q * (values.length - 1))];
/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values) {
  const s = sorted(values);
  const half = s.length >> 1;
  return s.length % 2 ? s[half] : (s[half - 1] + s[half]) / 2;
}
export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const ms = (n) => `${Math.round(n)} ms`;
export const ratio = (ours, floor) => (floor ? ours / floor : NaN);
export const times = (n) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : 'n/a');
/** Median, with the middle half of the values beside it. */
export const withIqr = (values) =>
  `${ms(median(values))} (IQR ${Math.round(quantile(values, 0.25))}–${ms(quantile(values, 0.75))})`;

/** A small seeded generator (mulberry32): the same figures give the same interval every time. */
export function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A statistic of two pages' rounds, `ours[i]` and `theirs[i]` being round i's figures, with its
 * 95 % interval by bootstrap over the rounds: rounds are drawn again with replacement, every
 * round as likely as any other, each keeping its pair, so that a slow moment of the machine,
 * which falls on one round, stays in it. `count` is the number of rounds, which is the number
 * of loads a page.
 */
function pairedInterval(ours, theirs, statistic, { resamples = 4000, seed = 1 } = {}) {
  const count = Math.min(ours.length, theirs.length);
  const estimate = statistic(ours.slice(0, count), theirs.slice(0, count));
  const next = generator(seed);
  const draws = [];
  for (let draw = 0; draw < resamples; draw++) {
    const a = [];
    const b = [];
    for (let i = 0; i < count; i++) {
      const round = Math.floor(next() * count);
      a.push(ours[round]);
      b.push(theirs[round]);
    }
    draws.push(statistic(a, b));
  }
  return { estimate, low: quantile(draws, 0.025), high: quantile(draws, 0.975), count };
}

/** The ratio of two pages' medians, with its 95 % interval over the rounds. */
export const ratioInterval = (ours, theirs, options) =>
  pairedInterval(ours, theirs, (a, b) => median(a) / median(b), options);

/**
 * How far our median lies above theirs (a count, or milliseconds), with its 95 % interval over
 * the rounds: a count that is the same in every load has an interval of no width.
 */
export const differenceInterval = (ours, theirs, options) =>
  pairedInterval(ours, theirs, (a, b) => median(a) - median(b), options);

/** An exact figure (bytes, counts) as an interval of no width: it decides its goal either way. */
export const exact = (value) => ({ estimate: value, low: value, high: value });

/**
 * A goal "at most `bound`": met where the whole interval is at or under it, not met where the
 * whole interval is over it, and otherwise undecided at the run's number of loads (or audits).
 */
export function verdict({ low, high, count }, bound, unit = 'loads') {
  if (high <= bound) return 'met';
  if (low > bound) return 'not met';
  return `cannot tell at ${count} ${unit}`;
}

/** The power at which the loads a goal needs are given: the share of such runs that decide it. */
export const POWER = 0.8;
/** Standard normal quantiles: the 95 % interval's half width, and the one of `POWER`. */
const Z_INTERVAL = 1.959964;
const Z_POWER = 0.841621;

/**
 * About how many loads a page give the interval of the ratio an 80 % chance of lying wholly on
 * one side of `bound`, were the ratio what this run measured. On the log scale the interval is
 * the estimate ± 1.96 standard errors, and the standard error falls as the square root of the
 * loads; the interval's side towards the bound gives this run's error, s = reach / 1.96 at
 * `count` loads. The interval misses the bound in 80 % of runs where the distance d to it is
 * (1.96 + 0.84) errors: n = count · (s · (1.96 + 0.84) / d)² (bench/notes.md). Infinity when the
 * figure sits on the bound.
 */
export function loadsToDecide({ estimate, low, high, count }, bound) {
  const distance = Math.abs(Math.log(estimate / bound));
  if (distance === 0) return Infinity;
  // The interval's reach from the figure towards the bound: 1.96 of this run's errors.
  const reach = Math.abs(Math.log((bound < estimate ? low : high) / estimate));
  const error = reach / Z_INTERVAL;
  return Math.max(2, Math.ceil(count * ((error * (Z_INTERVAL + Z_POWER)) / distance) ** 2));
}

/** An interval as the tables show it: `1.02× (0.97–1.08)`. */
export const shownInterval = ({ estimate, low, high }) =>
  `${times(estimate)} (${low.toFixed(2)}–${high.toFixed(2)})`;
