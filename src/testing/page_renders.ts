import type { ProfilerOnRenderCallback } from 'react';

import { profiled } from './profiled';

/**
 * The login page's commits, as React's Profiler hears them around the page's button. A Profiler
 * around the page would also hear the fields, which re-render by themselves as the user types; the
 * page draws the button afresh each time it renders, and nothing else in the button changes while
 * the user types, so the button hears the page alone.
 */
export const pageCommits: string[] = [];

const heard: ProfilerOnRenderCallback = (_id, phase) => {
  pageCommits.push(phase);
};

/** The button's module with its button inside that Profiler: `jest.mock`'s factory for it. */
export function buttonHeardByProfiler() {
  const actual = jest.requireActual('@/core/widgets/tavo_elevated_button');
  return { ...actual, TavoElevatedButton: profiled(actual.TavoElevatedButton, heard) };
}
