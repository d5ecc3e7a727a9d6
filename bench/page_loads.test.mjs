// When a load counts as ready: the screen whole, its hints among it. A page made up here, with
// the browser's globals that `readyIn` reads standing in for a real page.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { readyIn } from './page_loads.mjs';

const CLEAR = 'rgba(0, 0, 0, 0)';
const GREY = 'rgba(110, 120, 136, 0.9)';

/** A page with a "Log in" button, its preloaded face loaded, and inputs with these hint colours. */
function page(hintColours) {
  const inputs = hintColours.map((colour) => ({ colour }));
  const preload = { dataset: { family: 'Poppins', weight: '400' } };
  globalThis.document = {
    querySelectorAll: (selector) =>
      ({
        '[role="button"], button': [{ textContent: ' Log in ' }],
        'link[rel="preload"][as="font"]': [preload],
        'input[placeholder]': inputs,
      })[selector] ?? [],
    fonts: [{ family: '"Poppins"', weight: '400', status: 'loaded' }],
    body: { getElementsByTagName: () => [1, 2, 3] },
  };
  globalThis.getComputedStyle = (element, pseudo) => {
    assert.equal(pseudo, '::placeholder');
    return { color: element.colour };
  };
}

afterEach(() => {
  delete globalThis.document;
  delete globalThis.getComputedStyle;
});

test('a load is ready only once every input shows its hint', () => {
  const cases = [
    { hints: [GREY, GREY], ready: true },
    { hints: ['rgb(110, 120, 136)'], ready: true },
    // Paper's first frames: the hint there, in a clear colour.
    { hints: [CLEAR, CLEAR], ready: false },
    { hints: [GREY, CLEAR], ready: false },
    // A page without inputs (the fair floor) is whole with its button.
    { hints: [], ready: true },
  ];
  for (const { hints, ready } of cases) {
    page(hints);
    assert.equal(Boolean(readyIn('Log in')), ready, `hints in ${hints.join(', ') || 'no input'}`);
  }
});
