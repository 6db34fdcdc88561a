import type { Color } from "../themes/palette";

/**
 * Reads a stored colour code. Six hex digits, with or without "#", give an opaque colour; eight digits
 * carry their own alpha in front. Text that is not hexadecimal fails with an error naming it.
 */
function fromHex(text: string): Color {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = withAlpha.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`"${text}" is not a hexadecimal colour code`);
  const value = Number.parseInt(digits, 16);
  return value >>> 0;
}

export const HexColor = { fromHex } as const;

/** A colour's ARGB value in lower-case hex without padding: opaque colours give eight digits from "ff". */
export function getColorCode(color: Color): string {
  return (color >>> 0).toString(16);
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (sRGB, as WCAG defines it). */
export function relativeLuminance(color: Color): number {
  const argb = color >>> 0;
  const r = channel((argb >>> 16) & 0xff);
  const g = channel((argb >>> 8) & 0xff);
  const b = channel(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White on a dark background, black on a light one. */
export function estimateTextColor(background: Color): Color {
  const l = relativeLuminance(background);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 0xff000000 : 0xffffffff;
}
