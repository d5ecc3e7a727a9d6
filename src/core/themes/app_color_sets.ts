/** A 32-bit ARGB colour, 0xAARRGGBB, with 8-bit channels. */
export class Color {
  /** The ARGB value as an unsigned 32-bit number. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** This colour with its alpha replaced by `opacity` (0 to 1) of full intensity. */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(roundHalfAwayFromZero(opacity * 255), this.red, this.green, this.blue);
  }

  /** A colour string that React Native and CSS accept: `#rrggbbaa`. */
  toString(): string {
    const hex = (channel: number) => channel.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }
}

/** The ten keys of a swatch's shades, lightest first. */
export const SWATCH_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof SWATCH_KEYS)[number];

/** A colour that also carries ten opaque shades. Used as a colour, it is exactly its base colour. */
export class Swatch extends Color {
  private readonly shades: ReadonlyMap<number, Color>;

  constructor(base: number, shades: ReadonlyMap<number, Color>) {
    super(base);
    this.shades = shades;
  }

  /** The shade under `key`, or `undefined` for any key but the ten. */
  shade(key: SwatchKey): Color;
  shade(key: number): Color | undefined;
  shade(key: number): Color | undefined {
    return this.shades.get(key);
  }
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -25.5 to -25). */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Expands a colour into a swatch: shades 50 to 400 tint towards white, 500 is the colour made
 * opaque, 600 to 900 darken towards black. The arithmetic is plain doubles on purpose: the
 * strengths 0.1 * i are not round decimals, and that decides a few channels (shade 400 of
 * 0xFF2596BE is 0xFF3BA0C4, not 0xFF3BA1C5).
 */
export function createMaterialColor(color: Color | number): Swatch {
  const base = typeof color === 'number' ? new Color(color) : color;
  const channels = [base.red, base.green, base.blue];
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);

  const shades = new Map<number, Color>();
  for (const strength of strengths) {
    const offset = 0.5 - strength;
    const [red = 0, green = 0, blue = 0] = channels.map(
      (c) => c + roundHalfAwayFromZero((offset < 0 ? c : 255 - c) * offset),
    );
    shades.set(Math.round(strength * 1000), Object.freeze(Color.fromARGB(0xff, red, green, blue)));
  }
  const swatch = new Swatch(base.value, shades);
  Object.freeze(swatch);
  return swatch;
}

export const materialBlueSecondary = createMaterialColor(0xff4ba3de);
export const materialGrey = createMaterialColor(0xff6e7888);
export const materialNeutral = createMaterialColor(0xfff9f0eb);
/** `materialGrey` at 0.9 opacity; a plain colour without shades. */
export const materialGreyOpacity = Object.freeze(materialGrey.withOpacity(0.9));
export const materialWhite = createMaterialColor(0xffffffff);
export const materialTurquoise = createMaterialColor(0xff149187);
export const materialLightBlue = createMaterialColor(0xff6dedf7);
/** Spelt "Gray", unlike its siblings. */
export const materialBackgroundGray = createMaterialColor(0xfff7f7f7);
export const materialNeutralLight = createMaterialColor(0xffe9ebed);
/** Despite the name a dark grey: lighter only than `materialDarkGrey`. */
export const materialLightGrey = createMaterialColor(0xff313131);
export const materialDarkGrey = createMaterialColor(0xff222222);
export const materialPurple = createMaterialColor(0xff6e5aa5);
export const materialDarkBlue = createMaterialColor(0xff2596be);
