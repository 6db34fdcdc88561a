import type { TextStyleSpec, TextThemeStyleName } from "../styles/tovra_text_style";

export type TextTheme = Readonly<Record<TextThemeStyleName, TextStyleSpec>>;

/**
 * The default type scale of the toolkit (the 2021 Material type scale, English-like geometry), which the
 * app's own text theme leaves untouched. All in "Muli" and black.
 */
export const TovraTextTheme: TextTheme = {
  displayMedium: { fontSize: 45, lineHeight: 52, fontWeight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: 400 },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: 500 },
  titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: 500 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: 500 },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: 500 },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: 500 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: 400 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: 400 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: 400 },
};
