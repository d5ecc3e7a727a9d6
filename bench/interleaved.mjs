// How the bench takes its turns between pages: round after round over every page, so that a
// change in the machine's load meanwhile falls on every page alike.

/**
 * The order of the pages in each round of a Williams design: a Latin square (every page takes
 * every place once) in which every page also follows every other page equally often. A fixed
 * rotation (app, plain, …; then plain, …, app) gives each page every place too, but always the
 * same page before it: a page that always follows a light one (the static page) reads faster
 * than the same build following a heavy one. For an odd number of pages the square is taken
 * again backwards, so the design runs over twice as many rounds.
 */
export function roundOrders(count) {
  const first = [0];
  for (let step = 1; first.length < count; step++) {
    first.push(step);
    if (first.length < count) first.push(count - step);
  }
  const square = Array.from({ length: count }, (_, row) =>
    first.map((page) => (page + row) % count),
  );
  return count % 2 ? [...square, ...square.map((row) => [...row].reverse())] : square;
}

/**
 * `rounds` rounds over `pages`, each in the order of the next row of a Williams design, starting
 * at its first row with the first counted round, so that over the design's rounds every page
 * takes every place, and follows every other page, equally often. The first `skip` rounds warm the
 * disk cache and are not kept. Results by page, in round order. `onRound` hears the number of
 * each round as it starts, warm-up rounds counted, for the bench's progress line.
 */
export async function interleaved(pages, rounds, measure, skip = 0, onRound = () => {}) {
  const orders = roundOrders(pages.length);
  const results = Object.fromEntries(pages.map((key) => [key, []]));
  for (let round = 0; round < skip + rounds; round++) {
    onRound(round + 1);
    const order = orders[(((round - skip) % orders.length) + orders.length) % orders.length];
    for (const index of order) {
      const key = pages[index];
      const result = await measure(key);
      if (round >= skip) results[key].push(result);
    }
  }
  return results;
}
