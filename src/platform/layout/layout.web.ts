import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import type { Box, Measurable, SizeChangeProps } from './types';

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
    const observer = new ResizeObserver(() => flushSync(() => latest.current()));
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);
  return {};
}
