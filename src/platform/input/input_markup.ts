import type { KeepTextOutOfMarkup } from './types';

/** Native inputs have no markup that could expose their text: they stay controlled. */
export const keepTextOutOfMarkup: KeepTextOutOfMarkup = (props) => props;
