import type { KeepInputFocus } from './types';

/** On touch screens a tap on a control beside an input leaves the input's focus where it is. */
export const keepInputFocus: KeepInputFocus = {};
