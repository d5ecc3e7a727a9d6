// The bench's turns: a page that always loaded first, or always after the same page, would carry
// that place's cost, or what that page leaves behind, into its figure.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { interleaved, roundOrders } from './interleaved.mjs';

const PAGES = ['app', 'plain', 'fair', 'guide', 'static', 'again'];

/** The pages in order of their loads, with the progress line's rounds among them. */
async function loadOrder(pages, rounds, skip = 0) {
  const order = [];
  let load = 0;
  const results = await interleaved(
    pages,
    rounds,
    async (key) => {
      order.push(key);
      return load++;
    },
    skip,
    (round) => order.push(`round ${round}`),
  );
  return { order, results };
}

/** The counted rounds' loads, split by round. */
const byRound = (order, skip) =>
  order
    .join(' ')
    .split(/ ?round \d+ ?/)
    .filter(Boolean)
    .slice(skip)
    .map((round) => round.split(' '));

for (const pages of [PAGES, PAGES.slice(0, 5), PAGES.slice(0, 3), PAGES.slice(0, 2)]) {
  test(`${pages.length} pages: over the design's rounds each takes every place and follows every other equally often`, async () => {
    const period = roundOrders(pages.length).length;
    const { order } = await loadOrder(pages, period, 2);
    const rounds = byRound(order, 2);
    assert.equal(rounds.length, period);
    for (const page of pages) {
      const places = rounds.map((round) => round.indexOf(page)).sort();
      const each = period / pages.length;
      assert.deepEqual(
        places,
        pages.flatMap((_, place) => Array(each).fill(place)),
        `${page} took the places ${places}`,
      );
    }
    const follows = new Map();
    for (const round of rounds) {
      round.slice(1).forEach((page, i) => {
        const pair = `${round[i]} → ${page}`;
        follows.set(pair, (follows.get(pair) ?? 0) + 1);
      });
    }
    assert.equal(follows.size, pages.length * (pages.length - 1), [...follows.keys()].join(', '));
    assert.equal(new Set(follows.values()).size, 1, JSON.stringify(Object.fromEntries(follows)));
  });
}

test('warm-up rounds are not kept; the rest stay with their page, in round order, and each round is announced', async () => {
  const { order, results } = await loadOrder(['app', 'plain'], 2, 1);
  assert.deepEqual(order, [
    ...['round 1', 'plain', 'app'],
    ...['round 2', 'app', 'plain'],
    ...['round 3', 'plain', 'app'],
  ]);
  assert.deepEqual(results, { app: [2, 5], plain: [3, 4] });
});

test("the first counted round takes the design's first row, after any number of warm-up rounds", async () => {
  // Six pages: the design's first row is app, plain, again, fair, static, guide.
  for (const skip of [0, 1, 2, 5]) {
    const { order } = await loadOrder(PAGES, 1, skip);
    assert.deepEqual(byRound(order, skip)[0], ['app', 'plain', 'again', 'fair', 'static', 'guide']);
  }
});
