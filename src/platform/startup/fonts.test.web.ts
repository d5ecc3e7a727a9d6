/*
 * Holds web start-up to its font wait, which ends when every preloaded face has loaded or failed,
 * or when the time limit runs out. The shipped page's head is put into the document, and a fake
 * font set lets each test decide how and when a face settles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_WAIT_MS, loadAppFonts } from './fonts';

/** The page's own preload links, as public/index.html ships them. */
function loadTemplateHead() {
  const template = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  document.head.innerHTML = /<head>([\s\S]*)<\/head>/.exec(template)![1]!;
}

/** The browser's font set: each face asked for waits until the test settles it. */
function fakeFontSet() {
  const asked = new Map<string, { load(): void; fail(): void }>();
  // Each test defines this property again, which would throw if it were not configurable.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (face: string) =>
        new Promise((resolve, reject) => {
          // The map keeps the order of asking, which the tests rely on when they pick faces by
          // position.
          asked.set(face, { load: () => resolve([]), fail: () => reject(new Error(face)) });
        }),
    },
  });
  return asked;
}

/** Whether `promise` has settled, once everything ready to run has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten microtask turns let chained promises finish without moving the clock, so a wait on a timer
  // still counts as unsettled.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

beforeEach(loadTemplateHead);

test('start-up waits for exactly the faces the page preloads, and goes on once they are in', async () => {
  const asked = fakeFontSet();
  const ready = loadAppFonts();
  expect([...asked.keys()]).toEqual([
    '400 16px "Poppins"',
    '600 16px "Poppins"',
    '400 16px "AppIcons"',
  ]);
  const [first, second, icons] = [...asked.values()];
  first!.load();
  second!.load();
  expect(await settled(ready)).toBe(false);
  icons!.load();
  expect(await settled(ready)).toBe(true);
  // Nothing of the wait is left running.
  expect(jest.getTimerCount()).toBe(0);
});

test('a face that fails does not hold start-up: its text keeps the fallback', async () => {
  const asked = fakeFontSet();
  const ready = loadAppFonts();
  const [first, second, icons] = [...asked.values()];
  first!.load();
  second!.fail();
  icons!.load();
  await expect(ready).resolves.toBeUndefined();
});

test('a face that never comes holds start-up for 3 s at most', async () => {
  const asked = fakeFontSet();
  const ready = loadAppFonts();
  // The third face, the icons, stays pending, so only the time limit can end the wait.
  [...asked.values()].slice(0, 2).forEach((face) => face.load());
  jest.advanceTimersByTime(FONT_WAIT_MS - 1);
  expect(await settled(ready)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(ready)).toBe(true);
  // The steps above are relative to the constant and would pass with another value; this fixes it.
  expect(FONT_WAIT_MS).toBe(3000);
});
