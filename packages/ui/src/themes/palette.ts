/** A colour as a 32-bit ARGB value (0xAARRGGBB), the form the stored documents and the palette use. */
export type Color = number;

/** The design system's colours. Every view takes its colours from here, through the theme's custom properties. */
export const TovraColors = {
  brandRed: 0xffcc3527,
  peach: 0xffffcb9c,
  lightPeach: 0xffffe6cf,
  cream: 0xfffff8f1,
  lightCream: 0xfffdf1e6,
  apricot: 0xffffddbe,
  orange: 0xfff8a473,
  tan: 0xffd99f82,
  brown: 0xffd18b68,
  rose: 0xffe8bfaf,
  sand: 0xffefe7d7,
  lightGrey: 0xffdfdfdf,
  grey: 0xff808080,
  /*
   * Text shades: the palette colour of the same hue darkened just enough for 4.5:1 on cream and light
   * cream. The lighter colours stay for fills, rings and borders; text a user must read takes these.
   */
  /** Text in place of light grey (future days, weekday letters). */
  greyText: 0xff6f6f6f,
  /** Text in place of tan and brown (header buttons, hints, ids, likes and hashtags). */
  brownText: 0xffa95a33,
  /** Large text (24 px, or 19 px bold) in place of brown: 3:1 is its mark. */
  brownLargeText: 0xffc9784f,
  /** Text on an orange fill, in place of white. */
  onOrangeText: 0xff7d3206,
  errorRed: 0xffd70000,
  blue: 0xff41b0d3,
  pressedOverlay: 0x33ffffff,
  pickerBarrier: 0xd9000000,
  /** The colour scheme's error role (red 700), used by notification dots. */
  schemeError: 0xffd32f2f,
  /** Red accent: the error border of the one-time-code boxes. */
  redAccent: 0xffff5252,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const satisfies Record<string, Color>;

export type TovraColorName = keyof typeof TovraColors;

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** The CSS form of an ARGB colour: #rrggbb when opaque, else #rrggbbaa. */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The same colour at another opacity (0..1), as the toolkit's `withOpacity` does. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** The custom property that carries a palette colour, e.g. `--tovra-color-brand-red`. */
export function colorVariable(name: TovraColorName): string {
  return `--tovra-color-${kebab(name)}`;
}

export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
