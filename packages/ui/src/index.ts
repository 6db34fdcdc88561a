export {
  resolveTextStyle,
  type TextAlign,
  type TextOverflow,
  TovraText,
  type TovraTextProps,
  textStyleCss,
} from "./styles/tovra_text";
export {
  type TextStyleSpec,
  TovraTextStyle,
  textStyleVariable,
  tovraButtonTextStyles,
  tovraTextStyleIndex,
  tovraTextStyleName,
  tovraTextStyles,
} from "./styles/tovra_text_style";
// Theme, palette and text styles
export {
  type Color,
  colorVariable,
  cssColor,
  type TovraColorName,
  TovraColors,
  withOpacity,
} from "./themes/palette";
export { defaultThemeData, useOverlayHost, useTovraTheme } from "./themes/theme_context";
export type { ColorScheme, ThemeData, ThemeTextStyle } from "./themes/theme_data";
export { type TextTheme, TovraTextTheme } from "./themes/tovra_text_theme";
export { TovraTheme, themeCssVariables, tovraFontFamily, tovraFontStack } from "./themes/tovra_theme";
export { TovraThemeProvider, type TovraThemeProviderProps } from "./themes/tovra_theme_provider";
