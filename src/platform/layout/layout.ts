import type { Box, Measurable, Sight, SizeChangeProps } from './types';

/**
 * Measures `view` against `container` and hands the box to `done`: on Android once the layout
 * pass has answered, so a page that places something by it must keep that thing unseen until then.
 * Nothing is handed over when either view is gone.
 */
export function measureWithin(view: Measurable, container: Measurable, done: (box: Box) => void) {
  const target = container.current;
  if (!view.current || !target) return;
  view.current.measureLayout(target, (_x, top, _width, height) => done({ top, height }));
}

/** Props for the view `_view`, so that `changed` runs after each layout pass that resized it. */
export function useSizeChanges(_view: Measurable, changed: () => void): SizeChangeProps {
  return { onLayout: changed };
}

/**
 * How `_view` stands in what can be seen: the app draws inside the safe area, and the layout
 * shrinks for the keyboard, so nothing above it is the page's and nothing of it is hidden.
 */
export function sightOf(_view: Measurable): Sight {
  return { headroom: 0, hidden: 0 };
}

/** Whether what took the focus is a field being typed in: on Android only text inputs take it. */
export function isTyping(_target: unknown): boolean {
  return true;
}
