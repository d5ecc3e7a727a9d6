import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** A box's top edge, from the top of what it was measured against, and its height. */
export interface Box {
  readonly top: number;
  readonly height: number;
}

/** A drawn view to measure, as a ref gives it. */
export type Measurable = RefObject<View | null>;

/** What a view spreads to hear of changes to its size, where the platform tells through props. */
export interface SizeChangeProps {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}
