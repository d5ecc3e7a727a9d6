/** The smallest touch target, in logical pixels, that Android's and the web's guidelines accept. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Grows a control of the given drawn height to a full touch target: padding adds the missing
 * height, and an equal negative margin gives it back, so nothing around it moves.
 */
export function touchTargetPadding(drawnHeight: number) {
  const extra = Math.max(0, (MIN_TOUCH_TARGET - drawnHeight) / 2);
  return { paddingVertical: extra, marginVertical: -extra, minWidth: MIN_TOUCH_TARGET };
}
