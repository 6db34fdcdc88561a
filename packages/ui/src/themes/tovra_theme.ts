/*
 * Builds the theme record from the palette and type scale, then flattens such a record into CSS
 * custom properties. Text settings go in through one helper as numbers and come out through
 * another as `font` shorthands, while colours stay ARGB numbers until cssColor formats them.
 * Palette colours and button text styles are read from their own constants even during flattening,
 * so passing a different record does not change those properties. A new component setting
 * therefore needs a value in the record and, if style sheets are to read it, a line in the
 * flattening step.
 */
import { textStyleVariable, tovraButtonTextStyles, tovraTextStyles } from "../styles/tovra_text_style";
import { type Color, colorVariable, cssColor, type TovraColorName, TovraColors } from "./palette";
import type { ThemeData, ThemeTextStyle } from "./theme_data";
import { TovraTextTheme } from "./tovra_text_theme";

/** The family every text uses. "Muli" is published today as Mulish, which is what we ship. */
export const tovraFontFamily = "Muli";
/**
 * The browser tries the names from left to right, so a font registered as "Muli" wins over
 * "Mulish", and the generic family is the last resort. The record carries the single name above;
 * CSS output uses this whole list.
 */
export const tovraFontStack = `"Muli", "Mulish", sans-serif`;

/**
 * Arguments run size, weight, line height, unlike the CSS shorthand, which puts the weight first:
 * muli(18, 700, 24) ends up as `700 18px/24px`. Without a colour the key is left out altogether,
 * which lets readers fall back with `??`.
 */
function muli(fontSize: number, fontWeight: ThemeTextStyle["fontWeight"], lineHeight: number, color?: Color) {
  const style: ThemeTextStyle = { fontFamily: tovraFontFamily, fontSize, fontWeight, lineHeight };
  return color === undefined ? style : { ...style, color };
}

const c = TovraColors;

/** Builds the app's single, light theme. */
export class TovraTheme {
  /**
   * Each read builds a new record, so two reads are never the same object even though their values
   * match. Keep one result where identity matters, as defaultThemeData does for the context's
   * default.
   */
  get themeData(): ThemeData {
    return {
      brightness: "light",
      colorScheme: {
        brightness: "light",
        primary: c.peach,
        onPrimary: c.black,
        secondary: c.brandRed,
        onSecondary: c.white,
        surface: c.white,
        onSurface: c.black,
        error: c.schemeError,
        onError: c.white,
      },
      primaryColor: c.lightPeach,
      scaffoldBackgroundColor: c.cream,
      canvasColor: c.cream,
      dialogBackgroundColor: c.cream,
      cardColor: c.white,
      focusColor: c.tan,
      splashColor: c.transparent,
      highlightColor: c.transparent,
      fontFamily: tovraFontFamily,
      textTheme: TovraTextTheme,
      textColor: c.black,
      textButtonForeground: c.black,
      appBar: {
        backgroundColor: c.lightCream,
        foregroundColor: c.black,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleTextStyle: muli(18, 700, 24),
      },
      tabBar: {
        indicatorColor: c.rose,
        indicatorRadius: 8,
        labelPaddingHorizontal: 16,
        labelStyle: muli(14, 600, 20),
        unselectedLabelStyle: muli(14, 600, 20),
      },
      progressIndicator: { color: c.tan, linearTrackColor: c.lightPeach, circularTrackColor: c.lightPeach },
      textSelection: { cursorColor: c.brown },
      inputDecoration: {
        filled: true,
        fillColor: c.lightCream,
        isDense: true,
        contentPadding: 10,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: c.tan,
        errorBorderColor: c.errorRed,
        hintStyle: muli(14, 400, 20, c.grey),
        errorStyle: muli(12, 400, 16, c.errorRed),
        errorMaxLines: 2,
      },
      dialog: { borderRadius: 10 },
      bottomSheet: { backgroundColor: c.transparent, elevation: 0, topRadius: 10, bottomRadius: 0 },
      divider: { color: c.tan, thickness: 0.5 },
      snackBar: {
        backgroundColor: c.peach,
        contentTextStyle: muli(14, 400, 20, c.black),
        topRadius: 10,
        bottomRadius: 0,
      },
      bottomNavigation: {
        backgroundColor: c.lightPeach,
        elevation: 0,
        selectedItemColor: c.brandRed,
        unselectedItemColor: c.brandRed,
        selectedLabelStyle: muli(12, 700, 16),
        unselectedLabelStyle: muli(12, 400, 16),
      },
      datePicker: {
        backgroundColor: c.cream,
        surfaceTintColor: c.transparent,
        borderRadius: 12,
        headerBackgroundColor: c.peach,
        headerHeadlineStyle: muli(16, 700, 24),
        headerHelpStyle: muli(16, 400, 24),
        rangePickerHeaderHeadlineStyle: muli(16, 400, 24),
        weekdayStyle: muli(14, 700, 20, c.grey),
        dayStyle: muli(14, 400, 20),
      },
    };
  }
}

/**
 * CSS requires this order: weight, then size and line height joined by a slash, then the family.
 * The shorthand also resets font-style to normal, so an italic rule has to come after it. It
 * cannot hold a colour, and a colour in the style passed here is dropped.
 */
function font(style: { fontSize: number; fontWeight: number; lineHeight: number }): string {
  return `${style.fontWeight} ${style.fontSize}px/${style.lineHeight}px ${tovraFontStack}`;
}

/**
 * The custom properties a theme puts on its root: every palette colour, every named text style as a CSS
 * `font` shorthand, and the component settings the views read. The palette and the theme record are the
 * only source: style sheets never repeat a colour value.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  // Object.entries types its keys as plain strings, hence the cast. For example, brandRed gives
  // --tovra-color-brand-red with the value #cc3527.
  for (const [name, value] of Object.entries(TovraColors))
    vars[colorVariable(name as TovraColorName)] = cssColor(value);
  // Walks all the named styles, so one added to the enum gets a property here as well.
  for (const style of tovraTextStyles) {
    // Makes the same choice as resolveTextStyle, so a style has the same metrics in a style sheet
    // and in TovraText. The three comparisons also narrow the type: theme.textTheme has no button
    // keys, and indexing it with one would not compile.
    const textStyle =
      style === "buttonLarge" || style === "buttonMedium" || style === "buttonSmall"
        ? tovraButtonTextStyles[style]
        : theme.textTheme[style];
    vars[textStyleVariable(style)] = font(textStyle);
  }
  vars["--tovra-font-family"] = tovraFontStack;
  vars["--tovra-text-color"] = cssColor(theme.textColor);
  vars["--tovra-scaffold-background"] = cssColor(theme.scaffoldBackgroundColor);
  vars["--tovra-canvas-color"] = cssColor(theme.canvasColor);
  vars["--tovra-dialog-background"] = cssColor(theme.dialogBackgroundColor);
  vars["--tovra-focus-color"] = cssColor(theme.focusColor);
  vars["--tovra-app-bar-background"] = cssColor(theme.appBar.backgroundColor);
  vars["--tovra-app-bar-foreground"] = cssColor(theme.appBar.foregroundColor);
  vars["--tovra-app-bar-title-font"] = font(theme.appBar.titleTextStyle);
  vars["--tovra-tab-indicator"] = cssColor(theme.tabBar.indicatorColor);
  vars["--tovra-tab-label-font"] = font(theme.tabBar.labelStyle);
  vars["--tovra-progress-color"] = cssColor(theme.progressIndicator.color);
  // One property serves as the track colour, taken from the linear setting.
  vars["--tovra-progress-track"] = cssColor(theme.progressIndicator.linearTrackColor);
  vars["--tovra-cursor-color"] = cssColor(theme.textSelection.cursorColor);
  const input = theme.inputDecoration;
  vars["--tovra-input-fill"] = cssColor(input.fillColor);
  vars["--tovra-input-padding"] = `${input.contentPadding}px`;
  vars["--tovra-input-radius"] = `${input.borderRadius}px`;
  // Holds a complete border value, `1px solid #d99f82` with the built theme, so a style sheet can
  // use it whole.
  vars["--tovra-input-border"] = `${input.borderWidth}px solid ${cssColor(input.borderColor)}`;
  vars["--tovra-input-error-border"] = `${input.borderWidth}px solid ${cssColor(input.errorBorderColor)}`;
  vars["--tovra-input-hint-font"] = font(input.hintStyle);
  // The font shorthand leaves the colour behind, so it gets its own property. The fallback applies
  // only to a record whose hint style has no colour; the built theme sets grey itself.
  vars["--tovra-input-hint-color"] = cssColor(input.hintStyle.color ?? TovraColors.grey);
  vars["--tovra-input-error-font"] = font(input.errorStyle);
  vars["--tovra-input-error-color"] = cssColor(input.errorStyle.color ?? TovraColors.errorRed);
  vars["--tovra-dialog-radius"] = `${theme.dialog.borderRadius}px`;
  // The thickness may be a fraction: the built theme gives `0.5px solid #d99f82`.
  vars["--tovra-divider"] = `${theme.divider.thickness}px solid ${cssColor(theme.divider.color)}`;
  vars["--tovra-snack-bar-background"] = cssColor(theme.snackBar.backgroundColor);
  vars["--tovra-snack-bar-font"] = font(theme.snackBar.contentTextStyle);
  const nav = theme.bottomNavigation;
  vars["--tovra-bottom-nav-background"] = cssColor(nav.backgroundColor);
  vars["--tovra-bottom-nav-selected-color"] = cssColor(nav.selectedItemColor);
  vars["--tovra-bottom-nav-unselected-color"] = cssColor(nav.unselectedItemColor);
  // Both label fonts share the size and line height and differ in weight alone, 700 against 400,
  // so selecting an item does not change its line height.
  vars["--tovra-bottom-nav-selected-font"] = font(nav.selectedLabelStyle);
  vars["--tovra-bottom-nav-unselected-font"] = font(nav.unselectedLabelStyle);
  vars["--tovra-date-picker-background"] = cssColor(theme.datePicker.backgroundColor);
  vars["--tovra-date-picker-header"] = cssColor(theme.datePicker.headerBackgroundColor);
  return vars;
}
