export {
  type BackBlocker,
  BackGestureBlockers,
  type BackGestureRegistry,
  useBackGestureBlocker,
} from "./back_gesture";
export { allCountries, filterCountries, findCountry, withFavoritesFirst } from "./country_list";
export { bounceOut, Curves, cssLinearEasing } from "./curves";
export {
  canTakeFocus,
  counterpartIn,
  type DialogFocusOptions,
  FocusReturnProvider,
  type FocusReturnWait,
  giveFocusBackToPage,
  isFocusHeldByDialog,
  landFocusOnPage,
  moveFocusTo,
  pageLandingIn,
  tabbablesIn,
  useDialogFocus,
  waitToReturnFocus,
} from "./dialog_focus";
export { useFocusHandoff } from "./focus_handoff";
export { estimateTextColor, getColorCode, HexColor, relativeLuminance } from "./hex_color";
export { applyFormatters, digitsOnly, type InputFormatter, lengthLimit } from "./input_formatters";
export { keyboardHeightOf, useKeyboardHeight } from "./keyboard_height";
export {
  NavigatorProvider,
  PageOnTopProvider,
  type TovraNavigator,
  useIsPageOnTop,
  useNavigator,
} from "./navigator";
export { indicatedPage, PageController, type PageControllerLike } from "./page_controller";
export { setStatusBarColor, statusBarColor } from "./status_bar_style";
export { TextEditingController } from "./text_editing_controller";
export { type EdgeInsetsValue, type MediaQueryValues, useMediaQuery } from "./use_media_query";
export { type SwipeToReveal, useSwipeToReveal } from "./use_swipe_to_reveal";
