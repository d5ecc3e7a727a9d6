// What a trace of one load counts: a trace made up here, with a known answer for each stretch.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { pageWork, traceWork } from './first_screen.mjs';

const RENDERER = { pid: 7, tid: 1 };
const at = (ms, name, dur) => ({ ...RENDERER, ph: 'X', name, ts: ms * 1000, dur: dur * 1000 });
const trace = (events) =>
  Buffer.from(
    JSON.stringify({
      traceEvents: [
        { ...RENDERER, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
        // Another page's renderer, whose work is not this load's.
        { pid: 8, tid: 1, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
        { pid: 8, tid: 1, ph: 'X', name: 'Layout', ts: 150_000, dur: 1000 },
        { ...RENDERER, ph: 'R', name: 'bench-ready', ts: 400_000 },
        ...events,
      ],
    }),
  );

test('work is counted from navigation to ready, and from navigation to a second after ready', () => {
  const work = traceWork(
    trace([
      at(10, 'RunTask', 80), // 30 ms beyond a long task's 50
      at(100, 'Layout', 2),
      at(200, 'Paint', 1),
      at(400, 'Paint', 1), // at ready: after it
      at(300, 'RunTask', 40), // not a long task
      at(500, 'Layout', 2), // after ready: only the longer stretch counts it
      at(900, 'RunTask', 120), // 70 ms beyond
      at(1300, 'Paint', 1),
      at(1400, 'Paint', 1), // a second after ready: no longer counted
      at(1500, 'Layout', 2), // past a second after ready
      at(1600, 'RunTask', 500),
    ]),
  );
  assert.deepEqual(
    [work.before, work.through].map(({ layouts, paints, blocking }) => ({
      layouts,
      paints,
      blocking,
    })),
    [
      { layouts: 1, paints: 1, blocking: 30 },
      { layouts: 2, paints: 3, blocking: 100 },
    ],
  );
});

describe('whose work counts', () => {
  // Chrome lists its threads in no fixed order: here another page's renderer comes first, and our
  // renderer's worker thread is named before its main one.
  const OURS = { pid: 7, tid: 1 };
  const WORKER = { pid: 7, tid: 2 };
  const OTHER = { pid: 8, tid: 1 };
  const event = (thread, ms, name, dur) => ({
    ...thread,
    ph: 'X',
    name,
    ts: ms * 1000,
    dur: dur * 1000,
  });
  const named = (thread, name) => ({ ...thread, ph: 'M', name: 'thread_name', args: { name } });
  const work = traceWork(
    Buffer.from(
      JSON.stringify({
        traceEvents: [
          named(OTHER, 'CrRendererMain'),
          named(WORKER, 'DedicatedWorker thread'),
          named(OURS, 'CrRendererMain'),
          event(OTHER, 50, 'Layout', 1),
          event(OTHER, 60, 'RunTask', 300),
          event(WORKER, 70, 'Layout', 1),
          event(WORKER, 80, 'RunTask', 200),
          event(OURS, 100, 'Layout', 2),
          event(OURS, 200, 'RunTask', 60),
          { ...OURS, ph: 'R', name: 'bench-ready', ts: 400_000 },
        ],
      }),
    ),
  );

  test('only the main thread of the renderer that marked ready counts, whichever renderer is named first', () => {
    assert.deepEqual(
      { layouts: work.before.layouts, blocking: work.before.blocking },
      { layouts: 1, blocking: 10 },
    );
  });

  test("React's commits count up to a second after ready, the CSS rules only before it", () => {
    const commits = [
      { time: 100, fibers: 50 },
      { time: 499, fibers: 5 },
      { time: 500, fibers: 3 }, // at ready: after it
      { time: 1200, fibers: 2 }, // within the second after ready
      { time: 1500, fibers: 1 }, // a second after ready: no longer the first screen's
    ];
    const cssRules = [10, 300, 499, 500, 800];
    assert.deepEqual(pageWork(commits, cssRules, 500), {
      commits: 2,
      fibers: 55,
      commitsThrough: 4,
      fibersThrough: 60,
      cssRules: 3,
    });
  });
});

test('a trace in which no renderer marked the page ready is refused in one sentence', () => {
  const unmarked = Buffer.from(
    JSON.stringify({
      traceEvents: [
        { ...RENDERER, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
        at(10, 'Layout', 1),
      ],
    }),
  );
  assert.throws(() => traceWork(unmarked), {
    message: 'the trace has no renderer that marked the page ready',
  });
});
