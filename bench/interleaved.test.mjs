// The bench's turns: a page that always loaded first (or always after the same page) would carry
// that place's cost into its figure.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { interleaved } from './interleaved.mjs';

test('each round starts one page further on, every page takes every place, warm-up rounds are not kept', async () => {
  const order = [];
  let load = 0;
  const results = await interleaved(
    ['app', 'plain', 'fair'],
    3,
    async (key) => {
      order.push(key);
      return load++;
    },
    1,
    (round) => order.push(`round ${round}`),
  );
  // The progress line hears of each round, the warm-up round first, as it starts.
  assert.deepEqual(order, [
    ...['round 1', 'app', 'plain', 'fair'],
    ...['round 2', 'plain', 'fair', 'app'],
    ...['round 3', 'fair', 'app', 'plain'],
    ...['round 4', 'app', 'plain', 'fair'],
  ]);
  // The warm-up round's loads (0 to 2) are left out; the rest stay with their page, in round order.
  assert.deepEqual(results, { app: [5, 7, 9], plain: [3, 8, 10], fair: [4, 6, 11] });
});
