/*
 * Describes the read-only theme record that TovraTheme builds, useTovraTheme hands to components
 * and themeCssVariables turns into CSS. It holds types only and imports only types, so it adds no
 * runtime dependency between the theme and style modules. Colours are ARGB numbers that must pass
 * through cssColor before CSS can use them, and the lengths are plain numbers that get their px
 * unit when written out. Fields typed as a literal, such as 0, true or "light", accept no other
 * value unless the type changes too.
 */
import type { TextStyleSpec } from "../styles/tovra_text_style";
import type { Color } from "./palette";
import type { TextTheme } from "./tovra_text_theme";

/** A text style of the theme's component settings: family, size, weight, line height and colour. */
export interface ThemeTextStyle extends TextStyleSpec {
  readonly fontFamily: string;
  /**
   * Left out when the style names no colour of its own, so a reader must supply a fallback.
   */
  readonly color?: Color;
}

/**
 * Each "on" colour is meant for content drawn over its partner, such as black on the peach
 * primary. themeCssVariables writes none of these roles out, so they reach only code that reads
 * the record.
 */
export interface ColorScheme {
  readonly brightness: "light";
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
  readonly onError: Color;
}

/** The one theme of the app, as `TovraTheme.themeData` builds it. */
export interface ThemeData {
  readonly brightness: "light";
  readonly colorScheme: ColorScheme;
  /** The legacy single primary colour; the colour scheme's primary is a different one and both are kept. */
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly focusColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly fontFamily: string;
  /**
   * Covers the eleven theme styles; the three button styles are excluded by type and looked up in
   * tovraButtonTextStyles.
   */
  readonly textTheme: TextTheme;
  readonly textColor: Color;
  readonly textButtonForeground: Color;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly foregroundColor: Color;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly centerTitle: true;
    readonly titleTextStyle: ThemeTextStyle;
  };
  readonly tabBar: {
    readonly indicatorColor: Color;
    readonly indicatorRadius: number;
    readonly labelPaddingHorizontal: number;
    readonly labelStyle: ThemeTextStyle;
    readonly unselectedLabelStyle: ThemeTextStyle;
  };
  readonly progressIndicator: {
    readonly color: Color;
    /**
     * This is the value that becomes --tovra-progress-track; the circular track colour stays in
     * the record only.
     */
    readonly linearTrackColor: Color;
    readonly circularTrackColor: Color;
  };
  readonly textSelection: { readonly cursorColor: Color };
  readonly inputDecoration: {
    readonly filled: true;
    readonly fillColor: Color;
    readonly isDense: true;
    readonly contentPadding: number;
    readonly borderRadius: number;
    /**
     * Shared by the normal and the error border, so switching between them changes the colour and
     * not the field's size.
     */
    readonly borderWidth: number;
    readonly borderColor: Color;
    readonly errorBorderColor: Color;
    readonly hintStyle: ThemeTextStyle;
    readonly errorStyle: ThemeTextStyle;
    readonly errorMaxLines: number;
  };
  readonly dialog: { readonly borderRadius: number };
  readonly bottomSheet: {
    readonly backgroundColor: Color;
    readonly elevation: 0;
    readonly topRadius: number;
    readonly bottomRadius: number;
  };
  readonly divider: { readonly color: Color; readonly thickness: number };
  readonly snackBar: {
    readonly backgroundColor: Color;
    readonly contentTextStyle: ThemeTextStyle;
    readonly topRadius: number;
    readonly bottomRadius: number;
  };
  readonly bottomNavigation: {
    readonly backgroundColor: Color;
    readonly elevation: 0;
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
    readonly selectedLabelStyle: ThemeTextStyle;
    readonly unselectedLabelStyle: ThemeTextStyle;
  };
  readonly datePicker: {
    readonly backgroundColor: Color;
    readonly surfaceTintColor: Color;
    readonly borderRadius: number;
    readonly headerBackgroundColor: Color;
    readonly headerHeadlineStyle: ThemeTextStyle;
    readonly headerHelpStyle: ThemeTextStyle;
    readonly rangePickerHeaderHeadlineStyle: ThemeTextStyle;
    readonly weekdayStyle: ThemeTextStyle;
    readonly dayStyle: ThemeTextStyle;
  };
}
