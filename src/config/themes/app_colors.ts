// Colours are 0xAARRGGBB numbers, the form every caller of the snack bar and
// every theme table uses; `cssColor` turns them into CSS at the edge.

/** True for an integer that fits 0xAARRGGBB. */
export function isArgb(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step of 255. */
export function withOpacity(argb: number, opacity: number): number {
  if (!isArgb(argb)) throw new RangeError(`Not an 0xAARRGGBB colour: ${argb}`);
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity must lie in 0..1: ${opacity}`);
  const alpha = Math.round(255 * opacity);
  return alpha * 0x1000000 + (argb % 0x1000000);
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  if (!isArgb(argb)) throw new RangeError(`Not an 0xAARRGGBB colour: ${argb}`);
  // Division, not bit shifts: shifts work on signed 32-bit integers and would
  // turn any opaque colour (alpha 0xFF) negative.
  return {
    a: Math.floor(argb / 0x1000000),
    r: Math.floor(argb / 0x10000) % 0x100,
    g: Math.floor(argb / 0x100) % 0x100,
    b: argb % 0x100,
  };
}

/** `#rrggbb` for an opaque colour, `#rrggbbaa` otherwise (exact, no rounding of the alpha). */
export function cssColor(argb: number): string {
  const { a, r, g, b } = channels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** "r, g, b": the form of Ionic's `--ion-color-*-rgb` variables. */
export function cssRgbTriplet(argb: number): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The colour mixed with black (`amount` > 0) or white (`amount` < 0), alpha kept. */
export function mix(argb: number, amount: number): number {
  const { a, r, g, b } = channels(argb);
  const toward = amount >= 0 ? 0 : 255;
  const w = Math.abs(amount);
  const m = (c: number): number => Math.round(c + (toward - c) * w);
  return ((a * 0x100 + m(r)) * 0x100 + m(g)) * 0x100 + m(b);
}

/** The toolkit's stock palette entries that the light theme names. */
export const PaletteColors = {
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
  yellow: 0xffffeb3b,
  orange: 0xffff9800,
  deepPurpleAccent: 0xff7c4dff,
  lime: 0xffcddc39,
  tealAccent: 0xff64ffda,
  brown: 0xff795548,
  blue: 0xff2196f3,
  green: 0xff4caf50,
} as const;

const brandOrange = 0xfff3a020;

export const AppColors = {
  /** The brand orange: primary and secondary colour, the spinner, text buttons. */
  brandOrange,
  /** The default background of the snack bar; also the dark text of the theme. */
  darkGrey: 0xff2d2b2a,
  /** The canvas behind drawers, menus and pop-ups. */
  canvas: 0xfffffafa,
  /** Secondary header and shadow colour of the light theme. */
  teal: 0xff00857a,
  /** Background of disabled elevated buttons: the brand orange at 40 %. */
  disabledButtonBgColor: withOpacity(brandOrange, 0.4),
} as const;
