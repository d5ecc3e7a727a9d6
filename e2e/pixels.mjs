// Reading what the browser drew: a screenshot's pixels, and the contrast between two of them.
import { PNG } from 'pngjs';

/** A screenshot (PNG bytes, one device pixel per CSS pixel) as something to read pixels from. */
export function pixelsOf(png) {
  const image = PNG.sync.read(png);
  return {
    /** The colour at CSS pixel (x, y), as [r, g, b]. */
    at(x, y) {
      const i = (Math.round(y) * image.width + Math.round(x)) * 4;
      return [image.data[i], image.data[i + 1], image.data[i + 2]];
    },
  };
}

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]) {
  const linear = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio between two colours: 1 (the same) to 21 (black on white). */
export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Points along each side of `box` ({ x, y, width, height }) at `offset` px outside it (inside
 * when negative): at a quarter, half and three quarters of the side, or at its middle alone
 * (for a round box, whose outline meets the box's sides only there).
 */
export function sidePoints({ x, y, width, height }, offset, along = [0.25, 0.5, 0.75]) {
  return {
    top: along.map((f) => [x + width * f, y - offset - 0.5]),
    bottom: along.map((f) => [x + width * f, y + height + offset - 0.5]),
    left: along.map((f) => [x - offset - 0.5, y + height * f]),
    right: along.map((f) => [x + width + offset - 0.5, y + height * f]),
  };
}
