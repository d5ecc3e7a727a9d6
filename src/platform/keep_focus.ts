/** On touch screens a tap on a control beside an input leaves the input's focus where it is. */
export const keepInputFocus: object = {};
