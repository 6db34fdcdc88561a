import type { CSSProperties, ElementType } from "react";
import { type Color, cssColor, TovraColors } from "../themes/palette";
import { useTovraTheme } from "../themes/theme_context";
import type { ThemeData } from "../themes/theme_data";
import { tovraFontStack } from "../themes/tovra_theme";
import styles from "./tovra_text.module.css";
import { type TextStyleSpec, type TovraTextStyle, tovraButtonTextStyles } from "./tovra_text_style";

export type TextAlign = "start" | "center" | "end" | "justify";
export type TextOverflow = "ellipsis" | "clip" | "visible";

export interface TovraTextProps {
  text: string;
  style: TovraTextStyle;
  textAlign?: TextAlign;
  /** Absent means black, whatever the background. */
  color?: Color;
  maxLines?: number;
  /** How a text longer than `maxLines` ends: cut off (the default), with "…", or not at all ("visible"). */
  overflow?: TextOverflow;
  isItalic?: boolean;
  /** The element to render; a heading or paragraph where the text is one. */
  as?: ElementType;
  id?: string;
  className?: string;
}

/** Size, weight and line height of a named style: the theme's text theme, or the fixed button styles. */
export function resolveTextStyle(style: TovraTextStyle, theme: ThemeData): TextStyleSpec {
  if (style === "buttonLarge" || style === "buttonMedium" || style === "buttonSmall") {
    return tovraButtonTextStyles[style];
  }
  return theme.textTheme[style];
}

/** The CSS of a resolved style: colour black unless given, upright unless italic, letter spacing 0. */
export function textStyleCss(
  style: TovraTextStyle,
  theme: ThemeData,
  color?: Color,
  isItalic = false,
): CSSProperties {
  const textStyle = resolveTextStyle(style, theme);
  return {
    fontFamily: tovraFontStack,
    fontSize: `${textStyle.fontSize}px`,
    lineHeight: `${textStyle.lineHeight}px`,
    fontWeight: textStyle.fontWeight,
    fontStyle: isItalic ? "italic" : "normal",
    letterSpacing: "0px",
    color: cssColor(color ?? TovraColors.black),
  };
}

/** Every text of every screen: a string in one of the named styles. */
export function TovraText({
  text,
  style,
  textAlign,
  color,
  maxLines,
  overflow,
  isItalic = false,
  as: Element = "span",
  id,
  className,
}: TovraTextProps) {
  const theme = useTovraTheme();
  const css: CSSProperties = { ...textStyleCss(style, theme, color, isItalic) };
  if (textAlign) css.textAlign = textAlign;
  const classes = [styles.text];
  if (maxLines !== undefined && overflow !== "visible") {
    if (maxLines === 1) {
      classes.push(styles.single, overflow === "ellipsis" ? styles.ellipsis : styles.clip);
    } else if (overflow === "ellipsis") {
      classes.push(styles.clamped);
      css.WebkitLineClamp = maxLines;
    } else {
      // A line clamp always ends in "…", so a text that clips or fades is cut by its height instead.
      classes.push(styles.lines);
      css.maxHeight = `${maxLines * resolveTextStyle(style, theme).lineHeight}px`;
    }
  } else if (Element === "span") {
    css.display = "block";
  }
  if (className) classes.push(className);
  return (
    <Element id={id} className={classes.join(" ")} style={css}>
      {text}
    </Element>
  );
}
