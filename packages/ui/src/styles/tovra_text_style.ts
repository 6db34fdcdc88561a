import { enumOf, type MemberOf } from "@tovra/utils";
import { kebab } from "../themes/palette";

/** The named text styles of every screen. The order is the index and is kept. */
export const TovraTextStyle = enumOf("TovraTextStyle", [
  "displayMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "buttonLarge",
  "buttonMedium",
  "buttonSmall",
]);

export type TovraTextStyle = MemberOf<typeof TovraTextStyle>;

/** Every member in index order. */
export const tovraTextStyles: readonly TovraTextStyle[] = TovraTextStyle.values;

/** The styles that come from the theme's text theme (the rest are fixed button styles). */
export type TextThemeStyleName = Exclude<TovraTextStyle, "buttonLarge" | "buttonMedium" | "buttonSmall">;

/** Size and line height in CSS pixels. */
export interface TextStyleSpec {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: 400 | 500 | 600 | 700 | 800;
}

export function tovraTextStyleIndex(style: TovraTextStyle): number {
  return TovraTextStyle.indexOf(style);
}

/** The text form of a member, e.g. "TovraTextStyle.bodyLarge". */
export function tovraTextStyleName(style: TovraTextStyle): string {
  return TovraTextStyle.text(style);
}

/** The button styles are the design system's own and do not follow the theme: line height 1.0 × size. */
export const tovraButtonTextStyles: Readonly<
  Record<Exclude<TovraTextStyle, TextThemeStyleName>, TextStyleSpec>
> = {
  buttonLarge: { fontSize: 16, lineHeight: 16, fontWeight: 600 },
  buttonMedium: { fontSize: 14, lineHeight: 14, fontWeight: 600 },
  buttonSmall: { fontSize: 12, lineHeight: 12, fontWeight: 600 },
};

/** The custom property holding a style's CSS `font` shorthand, e.g. `--tovra-font-body-large`. */
export function textStyleVariable(style: TovraTextStyle): string {
  return `--tovra-font-${kebab(style)}`;
}
