import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A drag down this far takes a notice over "Log in" away, as Material lets a snackbar go. */
const SWIPE_AWAY = 24;

/**
 * A tap, or a drag down, on a notice over "Log in" takes notice `currentId` away: the page's own
 * responder props, which both platforms already carry, rather than PanResponder and what it
 * brings into the bundle. `takeAway` must keep its identity across renders.
 */
export function useTakeAway(currentId: number | null, takeAway: (id: number) => void) {
  const pressedAt = useRef({ x: 0, y: 0 });
  return useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      onResponderGrant: ({ nativeEvent: { pageX, pageY } }: GestureResponderEvent) => {
        pressedAt.current = { x: pageX, y: pageY };
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        const [dx, dy] = [pageX - pressedAt.current.x, pageY - pressedAt.current.y];
        const tap = Math.abs(dx) < SWIPE_AWAY && Math.abs(dy) < SWIPE_AWAY;
        if (currentId === null || !(tap || dy >= SWIPE_AWAY)) return;
        // A browser follows a touch with a mouse press and a click of its own, which would land
        // on "Log in" once the notice is gone: the touch's end says there are none to follow.
        event.preventDefault();
        takeAway(currentId);
      },
    }),
    [currentId, takeAway],
  );
}
