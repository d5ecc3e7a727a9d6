// When a load counts as ready: the screen whole, its hints among it. A page made up here, with
// the browser's globals that `readyIn` reads standing in for a real page.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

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

describe('ready waits for the faces the page preloads', () => {
  /** The page above with its hints shown, preloading `preloads` and holding the faces `faces`. */
  function fonts(preloads, faces) {
    page([GREY]);
    const { querySelectorAll } = globalThis.document;
    globalThis.document.querySelectorAll = (selector) =>
      selector === 'link[rel="preload"][as="font"]'
        ? preloads.map(([family, weight]) => ({ dataset: { family, weight } }))
        : querySelectorAll(selector);
    globalThis.document.fonts = faces.map(([family, weight, status]) => ({
      family,
      weight,
      status,
    }));
  }

  test('a load is ready only once each preloaded face, of its family and weight, has loaded', () => {
    const cases = [
      { preloads: [['Poppins', '400']], faces: [['"Poppins"', '400', 'loaded']], ready: true },
      // A page that preloads nothing has not yet put its head in place.
      { preloads: [], faces: [['"Poppins"', '400', 'loaded']], ready: false },
      { preloads: [['Poppins', '400']], faces: [['"Poppins"', '400', 'loading']], ready: false },
      { preloads: [['Poppins', '400']], faces: [['"Poppins"', '700', 'loaded']], ready: false },
      { preloads: [['Poppins', '400']], faces: [['"Inter"', '400', 'loaded']], ready: false },
      {
        preloads: [
          ['Poppins', '400'],
          ['Poppins', '600'],
        ],
        faces: [
          ['"Poppins"', '400', 'loaded'],
          ['"Poppins"', '600', 'unloaded'],
        ],
        ready: false,
      },
    ];
    for (const { preloads, faces, ready } of cases) {
      fonts(preloads, faces);
      assert.equal(Boolean(readyIn('Log in')), ready, JSON.stringify({ preloads, faces }));
    }
  });
});
