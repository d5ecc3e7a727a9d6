// Layout: where a drawn view stands, read when the page needs it to place something.
export { measureWithin, useSizeChanges } from './layout';
export type { Box, Measurable, SizeChangeProps } from './types';
