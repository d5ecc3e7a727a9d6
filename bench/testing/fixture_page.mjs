// A page for the bench's own tests whose every answer is known: a "Log in" button, one preloaded
// face, two inputs whose hints show on the 2nd and the 4th animation frame after the page's
// script has run, a main-thread task of a set length, three CSS rules and two React commits
// before ready, a cell for each 130 px of the window's width and 211 px of its height, and after
// ready (300 ms after the last hint) one more commit, two more rules and five forced layouts. It
// stands in for a React page through the developer tools hook, which the bench's counter puts in
// place before the page's scripts.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FONT = fileURLToPath(new URL('../../public/fonts/Poppins-400-latin.woff2', import.meta.url));
/** The face's bytes as served: fonts go out as they are, not gzipped. */
export const FONT_BYTES = 8520;

/** The frames, counted from the page's script, on which each input's hint shows. */
export const HINT_FRAMES = [2, 4];
/**
 * Elements in the body: a main, two inputs, two buttons (the eye before "Log in"), the script, and the cells the script adds
 * for the window's size, one per 130 px of its width and one per 211 px of its height: 3 and 4 in
 * the bench's phone-sized window of 390 × 844, where playwright's own default would give 13.
 */
export const ELEMENTS = 6 + 3 + 4;
/** React's commits before ready and the fibers they rendered; and up to a second after ready. */
export const COMMITS = { before: 2, fibers: 9, through: 3, fibersThrough: 12 };
export const CSS_RULES = 3;
/** Layouts the script forces before ready, and after it. */
export const FORCED_LAYOUTS = { before: 3, after: 5 };

// The commits' fiber trees, as React hands them to its tools. The mount renders all six fibers
// (A with B, C and C's D below, and E and F beside A). The update renders A (a component that ran),
// B and F (host elements given new props), not C (a component that did not run, its props new),
// nor E (a host element with the same props), nor below them, where the children are the ones
// before. After ready A runs again with a new child G over H: three.
function inPage(longTaskMs, lateMs) {
  // The hook read as react-dom 19 reads it: injected into only where it is enabled and supports
  // fibers, and given each commit only where onCommitFiberRoot is a function. Only the counted
  // loads put a hook in place.
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  let injected;
  let id;
  if (hook !== undefined && !hook.isDisabled && hook.supportsFiber) {
    id = hook.inject({});
    injected = hook;
  }
  const commit = (child) => {
    if (typeof injected?.onCommitFiberRoot === 'function')
      injected.onCommitFiberRoot(id, { current: { child } });
  };
  const D = { tag: 5 };
  const B = { tag: 5, memoizedProps: { a: 1 } };
  const C = { tag: 11, child: D, memoizedProps: { c: 1 } };
  B.sibling = C;
  const F = { tag: 5, memoizedProps: { f: 1 } };
  const E = { tag: 5, memoizedProps: { e: 1 }, sibling: F };
  const A = { tag: 0, child: B, sibling: E };
  commit(A);
  const B2 = { tag: 5, alternate: B, memoizedProps: { a: 2 }, flags: 4 };
  const C2 = { tag: 11, alternate: C, child: D, memoizedProps: { c: 2 }, flags: 4 };
  B2.sibling = C2;
  const F2 = { tag: 5, alternate: F, memoizedProps: { f: 2 } };
  const E2 = { tag: 5, alternate: E, memoizedProps: E.memoizedProps, flags: 1, sibling: F2 };
  const A2 = { tag: 0, alternate: A, child: B2, sibling: E2, flags: 5 };
  commit(A2);

  const sheet = document.head.appendChild(document.createElement('style')).sheet;
  const rule = (n) => sheet.insertRule(`.rule-${n} { color: red; }`);
  [1, 2, 3].forEach(rule);
  const forceLayouts = (count) => {
    for (let i = 1; i <= count; i++) {
      document.body.style.paddingTop = `${i}px`;
      void document.body.offsetHeight;
    }
  };
  forceLayouts(3);
  const until = performance.now() + longTaskMs;
  while (performance.now() < until);

  const cells = Math.round(innerWidth / 130) + Math.round(innerHeight / 211);
  for (let i = 0; i < cells; i++) document.body.append(document.createElement('i'));

  const inputs = document.querySelectorAll('input');
  let frame = 0;
  const step = () => {
    frame += 1;
    if (frame === 2) inputs[0].classList.remove('waiting');
    if (frame === 4) {
      setTimeout(() => inputs[1].classList.remove('waiting'), lateMs);
      setTimeout(() => {
        const G = { tag: 5, child: { tag: 5 } };
        commit({ tag: 0, alternate: A2, child: G, flags: 1 });
        [4, 5].forEach(rule);
        forceLayouts(5);
      }, lateMs + 300);
    } else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The page's HTML, its script's task `longTaskMs` long, its last hint shown `lateMs` after its
 * frame (a wait, not work).
 */
const html = (longTaskMs, lateMs) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <link rel="preload" href="/fonts/face.woff2" as="font" type="font/woff2" crossorigin data-family="Poppins" data-weight="400" />
    <style>
      @font-face { font-family: "Poppins"; font-weight: 400; src: url("/fonts/face.woff2") format("woff2"); }
      body { font-family: Poppins; }
      input.waiting::placeholder { color: transparent; }
    </style>
  </head>
  <body>
    <main><input class="waiting" placeholder="Name" /><input class="waiting" placeholder="Password" /><button aria-label="Show password">*</button><button>Log in</button></main>
    <script>(${inPage})(${longTaskMs}, ${lateMs});</script>
  </body>
</html>
`;

/**
 * A folder holding the page as a web export would (`index.html`, a script file of `script` for
 * the bytes, the face), removed by `remove`.
 */
export function fixtureExport({ longTaskMs = 0, lateMs = 0, script = '' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  mkdirSync(join(dir, 'fonts'));
  copyFileSync(FONT, join(dir, 'fonts/face.woff2'));
  writeFileSync(join(dir, 'index.html'), html(longTaskMs, lateMs));
  writeFileSync(join(dir, 'bundle.js'), script);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
