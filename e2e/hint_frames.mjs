// Frame by frame, whether the screen's inputs show their hints: a recorder that runs in the page
// from before its scripts, for the browser test of the first frame and for the bench, which puts
// the app beside the plain screen.

/**
 * Runs in the page before its own scripts (an init script). On every animation frame from the
 * first that draws an input, it notes each drawn input's hint and whether its hint shows: a hint
 * drawn in a clear colour is no hint. An animation frame's callbacks run just before the frame's
 * style, layout and paint, after every task that came before, so what they read is what it draws.
 */
export function recordHintFrames() {
  // Frames recorded from the first that draws an input: some two seconds at 60 frames a second.
  const limit = 120;
  const frames = [];
  window.__hintFrames = { frames, done: false };
  const alpha = (colour) => {
    const parts = colour.match(/[\d.]+/g) ?? [];
    return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
  };
  const sample = (time) => {
    const inputs = [...document.querySelectorAll('input')].filter(
      (input) => input.getClientRects().length > 0,
    );
    if (inputs.length || frames.length) {
      frames.push({
        time,
        inputs: inputs.map((input) => ({
          id: input.id,
          hint: input.placeholder,
          shown:
            input.placeholder !== '' &&
            input.value === '' &&
            alpha(getComputedStyle(input, '::placeholder').color) > 0,
        })),
      });
    }
    if (frames.length < limit) requestAnimationFrame(sample);
    else window.__hintFrames.done = true;
  };
  requestAnimationFrame(sample);
}

/** The recorded frames, once all of them have been: `{ time, inputs: [{ id, hint, shown }] }`. */
export async function hintFrames(page) {
  await page.waitForFunction(() => window.__hintFrames?.done, null, { timeout: 60000 });
  return page.evaluate(() => window.__hintFrames.frames);
}

/**
 * For each input (by its place on the screen), the frames from the first it is drawn in to the
 * first that shows its hint: 0 where the hint is there from its first frame, the frames recorded
 * where it never showed.
 */
export function framesToHint(frames) {
  const count = Math.max(0, ...frames.map((frame) => frame.inputs.length));
  return Array.from({ length: count }, (_, place) => {
    const drawn = frames.findIndex((frame) => frame.inputs.length > place);
    const hinted = frames.findIndex((frame, i) => i >= drawn && frame.inputs[place]?.shown);
    return hinted < 0 ? frames.length - drawn : hinted - drawn;
  });
}
