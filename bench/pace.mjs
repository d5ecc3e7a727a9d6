// How much a run measures, and how long it takes: the bench says so before it starts, from the
// pace of the last run on this machine, or from a first guess when there was none.

/**
 * Cold loads a page. The same build against itself varies by about a tenth from round to round
 * here (the spread of its per-round ratios), so 30 rounds put a ratio's 95 % interval within
 * about ±0.05: enough to tell a page 5 % slower or faster than another, not 2 %. Five rounds of
 * the turns' design over the six pages.
 */
export const LOADS = 30;
export const WARM_UP = 2;
/**
 * Lighthouse's audits a page: each takes some 15 s, so they stay few (one round of the turns'
 * design over the six pages), and their verdicts say at how many audits.
 */
export const AUDITS = 6;
export const PROFILES = 5;
/**
 * Counted loads a page: most counts are the same in every load, but some move by one or two from
 * load to load (the app and the plain screen drew long tasks from the same {2, 3} in three loads
 * each), so there are enough for an interval of the difference of two pages' medians.
 */
export const COUNTS = 12;
/** Loads a page whose frames are recorded until each input shows its hint. */
export const HINT_LOADS = 5;

/** A first guess of each step's seconds, for a machine with no earlier run. */
const FIRST_GUESS = {
  export: 60,
  load: 2.5,
  profile: 3,
  count: 5,
  hint: 4,
  audit: 15,
  appAlone: 40,
};

/** How many of each step a run takes, with `pages` pages loaded in turn (the same build again among them). */
export function steps({ build, loads, audits }, { pages, exports, profiled, counted, hinted }) {
  return {
    export: build ? exports : 0,
    load: (loads + WARM_UP) * pages,
    profile: PROFILES * profiled,
    count: COUNTS * counted,
    hint: HINT_LOADS * hinted,
    audit: audits * pages,
    appAlone: 1,
  };
}

/** Seconds per step in a run that took `seconds` for `counts` of each step. */
export function paceOf(seconds, counts) {
  return Object.fromEntries(
    Object.keys(counts)
      .filter((step) => counts[step] > 0 && seconds[step] !== undefined)
      .map((step) => [step, seconds[step] / counts[step]]),
  );
}

const minutes = (seconds) => Math.max(1, Math.round(seconds / 60));

/** The sentence printed before a run starts: about how long it takes, and its largest parts. */
export function estimate(settings, last, shape = DEFAULT_SHAPE) {
  const pace = { ...FIRST_GUESS, ...(last?.pace ?? {}) };
  const counts = steps(settings, shape);
  const seconds = Object.fromEntries(
    Object.entries(counts).map(([step, n]) => [step, n * pace[step]]),
  );
  const total = Object.values(seconds).reduce((a, b) => a + b, 0);
  const parts = [
    settings.build && `building ${minutes(seconds.export)}`,
    `${settings.loads} cold loads a page ${minutes(seconds.load)}`,
    `${settings.audits} Lighthouse audits a page ${minutes(seconds.audit)}`,
  ].filter(Boolean);
  return (
    `This run takes about ${minutes(total)} minutes (${parts.join(', ')}), ` +
    (last?.pace
      ? "at the last run's pace here."
      : 'a first guess: the next run estimates from this one.')
  );
}

/**
 * The bench's pages: six loaded in turn (five and the app again), nine exports, three profiled,
 * three counted, three with their frames recorded.
 */
export const DEFAULT_SHAPE = { pages: 6, exports: 9, profiled: 3, counted: 3, hinted: 3 };
