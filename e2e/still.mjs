// Brings the page to rest before a picture: fonts in, no caret, no pointer over a control, every
// animation run to its end. A picture of a page still moving would differ from run to run.

/**
 * Waits until no font face is still loading and the faces the screen draws with are in: Poppins
 * at 400 and 600 and the icon font (500 loads only when something draws it). (`document.fonts.check` alone would not do: it answers
 * yes for a family the page never declared.)
 */
async function fontsLoaded(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    const faces = [...document.fonts];
    const loaded = (family, weight) =>
      faces.some(
        (face) =>
          face.family.replace(/"/g, '') === family &&
          face.weight === weight &&
          face.status === 'loaded',
      );
    return (
      faces.every((face) => face.status !== 'loading') &&
      ['400', '600'].every((weight) => loaded('Poppins', weight)) &&
      loaded('AppIcons', '400')
    );
  });
}

/** Paper shows an input's hint a beat after the input mounts; wait until every hint is shown. */
async function hintsShown(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].every((input) => input.placeholder !== ''),
  );
}

/** Two frames, so that whatever the last change scheduled has been drawn. */
function nextFrames(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Brings the page to rest. The caret blinks, and the pointer left over the last control pressed
 * would draw its hover look, so both are taken out of the picture.
 */
export async function settle(page) {
  await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
  await page.mouse.move(0, 0);
  await fontsLoaded(page);
  await hintsShown(page);
  await nextFrames(page);
}

/**
 * A picture of the page at rest. Hover and press looks fade by CSS transitions, which Playwright
 * runs to their end for the picture; the app's own animations are awaited by the helpers above.
 */
export function picture(page) {
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

/**
 * Waits until the notice showing `text` has finished its show animation: it fades and grows in
 * together, so it is fully shown when it and every box around it are opaque and unscaled.
 */
export async function noticeShown(page, text) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(
    (wanted) => {
      const node = [...document.querySelectorAll('div')].find(
        (element) => element.children.length === 0 && element.textContent === wanted,
      );
      for (let element = node; element; element = element.parentElement) {
        const { opacity, transform } = getComputedStyle(element);
        if (opacity !== '1') return false;
        if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
      }
      return node !== undefined;
    },
    text,
    { polling: 'raf' },
  );
}
