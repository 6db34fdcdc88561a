export {
  resolveTextStyle,
  type TextAlign,
  type TextOverflow,
  TovraText,
  type TovraTextProps,
  textStyleCss,
} from "./tovra_text";
export {
  type TextStyleSpec,
  TovraTextStyle,
  textStyleVariable,
  tovraButtonTextStyles,
  tovraTextStyleIndex,
  tovraTextStyleName,
  tovraTextStyles,
} from "./tovra_text_style";
