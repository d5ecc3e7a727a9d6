import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import type { Box, Measurable, Sight, SizeChangeProps } from './types';

// react-native-web draws a view as a DOM element and hands it out as the view's ref.
const elementOf = (view: Measurable) => view.current as unknown as HTMLElement | null;

/**
 * Measures `view` against `container` and hands the box to `done` at once: the browser lays the
 * page out on demand, so what is placed by the box is placed before the next frame is drawn.
 * (react-native-web's own `measureLayout` answers a task later, after that frame.)
 */
export function measureWithin(view: Measurable, container: Measurable, done: (box: Box) => void) {
  const element = elementOf(view);
  const against = elementOf(container);
  if (!element || !against) return;
  const box = element.getBoundingClientRect();
  done({ top: box.top - against.getBoundingClientRect().top, height: box.height });
}

/**
 * Runs `changed` after each layout that resized `view`, before that layout is drawn: a resize
 * observer reports between layout and paint, and what `changed` renders is committed there and
 * then. (react-native-web's `onLayout` answers a task later, after the frame is drawn.)
 */
export function useSizeChanges(view: Measurable, changed: () => void): SizeChangeProps {
  const latest = useRef(changed);
  useEffect(() => {
    latest.current = changed;
  });
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    const run = () => flushSync(() => latest.current());
    const observer = new ResizeObserver(run);
    observer.observe(element);
    // A keyboard that shrinks only what can be seen (a phone's Safari) leaves the layout alone;
    // the visual viewport tells of it, and of the panning that keeps the focused field in sight.
    const sight = window.visualViewport;
    sight?.addEventListener('resize', run);
    sight?.addEventListener('scroll', run);
    return () => {
      observer.disconnect();
      sight?.removeEventListener('resize', run);
      sight?.removeEventListener('scroll', run);
    };
  }, [view]);
  return {};
}

/**
 * How `view` stands in what can be seen: the window above its top edge (which a notice may reach
 * into), and its bottom edge's part below the visual viewport, which a keyboard can cover without
 * the layout shrinking.
 */
export function sightOf(view: Measurable): Sight {
  const element = elementOf(view);
  if (!element) return { headroom: 0, hidden: 0 };
  const { top, bottom } = element.getBoundingClientRect();
  const sight = window.visualViewport;
  const seenTop = sight?.offsetTop ?? 0;
  const seenBottom = sight ? sight.offsetTop + sight.height : window.innerHeight;
  return { headroom: Math.max(0, top - seenTop), hidden: Math.max(0, bottom - seenBottom) };
}

/** Whether what took the focus is a field being typed in, rather than a link or a button. */
export function isTyping(target: unknown): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  );
}
