import type { InputMarkup } from './types';

/** Native inputs have no markup: they stay controlled, and the system knows them by their hints. */
export const inputMarkup: InputMarkup = (props) => props;
