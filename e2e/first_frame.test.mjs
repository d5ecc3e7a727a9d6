// The screen is whole on the first frame that draws it: each input's hint is there from the
// first frame the input is in, in light and dark, in a small window and a large one, and stays
// on every frame after it while the input is empty. Every animation frame is recorded from the
// first that draws an input.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForFile, openApp } from './browser_harness.mjs';
import { framesToHint, hintFrames, recordHintFrames } from './hint_frames.mjs';

const HINTS = { username: 'Enter your email/username', password: 'Enter your password' };
const CASES = ['light', 'dark'].flatMap((colorScheme) =>
  [
    { width: 320, height: 480 },
    { width: 1280, height: 800 },
  ].map((viewport) => ({ colorScheme, viewport })),
);

const env = browserForFile();

for (const { colorScheme, viewport } of CASES) {
  test(`${colorScheme}, ${viewport.width}×${viewport.height}: every input shows its hint from its first frame`, async () => {
    const { page, context, errors } = await openApp(env, {
      colorScheme,
      viewport,
      waitUntil: 'commit',
      init: recordHintFrames,
    });
    const frames = await hintFrames(page);
    await context.close();
    assert.ok(frames.length > 60, `${frames.length} frames recorded`);
    // Both inputs come in the same frame, each with its own hint.
    assert.deepEqual(
      frames[0].inputs.map(({ id, hint }) => [id, hint]),
      Object.entries(HINTS),
    );
    const missing = frames.flatMap((frame, i) =>
      frame.inputs.filter((input) => !input.shown).map((input) => `frame ${i}: ${input.id}`),
    );
    assert.deepEqual(missing, [], `hints missing (frames since the first that drew an input)`);
    assert.deepEqual(framesToHint(frames), [0, 0]);
    assert.deepEqual(errors, []);
  });
}
