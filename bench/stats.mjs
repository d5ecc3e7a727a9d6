// Small statistics and number formats for the bench's tables.
const sorted = (values) => [...values].sort((a, b) => a - b);
export const quantile = (values, q) => sorted(values)[Math.round(q * (values.length - 1))];
export const median = (values) => quantile(values, 0.5);
export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const ms = (n) => `${Math.round(n)} ms`;
export const ratio = (ours, floor) => (floor ? ours / floor : NaN);
export const times = (n) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : 'n/a');
/** Median, with the middle half of the values beside it. */
export const withIqr = (values) =>
  `${ms(median(values))} (IQR ${Math.round(quantile(values, 0.25))}–${ms(quantile(values, 0.75))})`;
