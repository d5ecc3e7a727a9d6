// Layout: where a drawn view stands, read when the page needs it to place something.
export { isTyping, measureWithin, sightOf, useSizeChanges } from './layout';
export type { Box, Measurable, Sight, SizeChangeProps } from './types';
