// How the bench takes its turns between pages: round after round over every page, so that a
// change in the machine's load meanwhile falls on every page alike.

/**
 * `rounds` rounds over `pages`, each round starting one page further on (app, plain, fair, …;
 * then plain, fair, …, app), so that every page takes every place in a round equally often and
 * whatever a load leaves behind for the next one falls on every page alike too. The first `skip`
 * rounds warm the disk cache and are not kept. Results by page, in round order. `onRound` hears
 * the number of each round as it starts, warm-up rounds counted, for the bench's progress line.
 */
export async function interleaved(pages, rounds, measure, skip = 0, onRound = () => {}) {
  const results = Object.fromEntries(pages.map((key) => [key, []]));
  for (let round = 0; round < skip + rounds; round++) {
    onRound(round + 1);
    for (let place = 0; place < pages.length; place++) {
      const key = pages[(round + place) % pages.length];
      const result = await measure(key);
      if (round >= skip) results[key].push(result);
    }
  }
  return results;
}
