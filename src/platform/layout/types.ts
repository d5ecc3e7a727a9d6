import type { RefObject } from 'react';
import type { HostInstance, LayoutChangeEvent } from 'react-native';

/** A box's top edge, from the top of what it was measured against, and its height. */
export interface Box {
  readonly top: number;
  readonly height: number;
}

/**
 * How a view stands in what the user can see of the window: how much of the window lies above
 * its top edge, and how much of its bottom lies out of sight (under a keyboard that shrinks only
 * the visible part of the window, not the layout).
 */
export interface Sight {
  readonly headroom: number;
  readonly hidden: number;
}

/**
 * A drawn view to measure, as a ref gives it; a focus event's `target` is one too, held as
 * `{ current: target }`.
 */
export type Measurable = RefObject<HostInstance | null>;

/** What a view spreads to hear of changes to its size, where the platform tells through props. */
export interface SizeChangeProps {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}
