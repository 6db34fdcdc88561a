export {
  type Color,
  colorVariable,
  cssColor,
  type TovraColorName,
  TovraColors,
  withOpacity,
} from "./palette";
export { defaultThemeData, useOverlayHost, useTovraTheme } from "./theme_context";
export type { ColorScheme, ThemeData, ThemeTextStyle } from "./theme_data";
export { TovraGlyph, type TovraIconGlyph, TovraIcons, tovraIconGlyph } from "./tovra_icons";
export { type TextTheme, TovraTextTheme } from "./tovra_text_theme";
export { TovraTheme, themeCssVariables, tovraFontFamily, tovraFontStack } from "./tovra_theme";
export {
  OverlayHostProvider,
  TovraThemeProvider,
  type TovraThemeProviderProps,
} from "./tovra_theme_provider";
