// What a trace of one load counts: a trace made up here, with a known answer for each stretch.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { traceWork } from './first_screen.mjs';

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
      at(300, 'RunTask', 40), // not a long task
      at(500, 'Layout', 2), // after ready: only the longer stretch counts it
      at(900, 'RunTask', 120), // 70 ms beyond
      at(1300, 'Paint', 1),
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
      { layouts: 2, paints: 2, blocking: 100 },
    ],
  );
});
