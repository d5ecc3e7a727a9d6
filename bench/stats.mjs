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
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of two pages' medians, `ours[i]` and `theirs[i]` being round i's figures, with its
 * 95 % interval by bootstrap over the rounds: rounds are drawn again with replacement, each
 * keeping its pair, so that a slow moment of the machine, which falls on one round, stays in it.
 * `count` is the number of rounds, which is the number of loads a page.
 */
export function ratioInterval(ours, theirs, { resamples = 4000, seed = 1 } = {}) {
  const count = Math.min(ours.length, theirs.length);
  const estimate = median(ours.slice(0, count)) / median(theirs.slice(0, count));
  const next = generator(seed);
  const ratios = [];
  for (let draw = 0; draw < resamples; draw++) {
    const a = [];
    const b = [];
    for (let i = 0; i < count; i++) {
      const round = Math.floor(next() * count);
      a.push(ours[round]);
      b.push(theirs[round]);
    }
    ratios.push(median(a) / median(b));
  }
  return { estimate, low: quantile(ratios, 0.025), high: quantile(ratios, 0.975), count };
}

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

/**
 * About how many loads a page would put the interval of the ratio wholly on one side of `bound`:
 * the interval shown (`ratioInterval`) narrows as the square root of the loads, so its side
 * towards the bound is scaled from this run's own and its count. More than the run's count wherever it could not tell; the
 * further the figure from its bound, the fewer. Infinity when it sits on it.
 */
export function loadsToDecide({ estimate, low, high, count }, bound) {
  const distance = Math.abs(Math.log(estimate / bound));
  if (distance === 0) return Infinity;
  // The interval's reach from the figure towards the bound, which has to fall short of it.
  const reach = Math.abs(Math.log((bound < estimate ? low : high) / estimate));
  return Math.max(1, Math.ceil(count * (reach / distance) ** 2));
}

/** An interval as the tables show it: `1.02× (0.97–1.08)`. */
export const shownInterval = ({ estimate, low, high }) =>
  `${times(estimate)} (${low.toFixed(2)}–${high.toFixed(2)})`;
