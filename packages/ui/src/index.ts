// Avatar and scenes
export * from "./avatar/index";
export { AssetGenImage, type AssetImageOptions, type BoxFit } from "./gen/asset_gen_image";
// Assets
export { packageAssetPaths, packageAssetUrl } from "./gen/asset_urls";
export * from "./gen/assets.gen";
export { SvgGenImage, type SvgImageOptions } from "./gen/svg_gen_image";
export { SvgImage, type SvgImageProps } from "./gen/svg_image";
export { Alignment, alignmentCss } from "./models/alignment";
export type { Country } from "./models/country";
export { type ValueLabel, valueLabel } from "./models/value_label";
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
// Icons, models and small helpers
export { TovraGlyph, type TovraIconGlyph, TovraIcons, tovraIconGlyph } from "./themes/tovra_icons";
export { type TextTheme, TovraTextTheme } from "./themes/tovra_text_theme";
export { TovraTheme, themeCssVariables, tovraFontFamily, tovraFontStack } from "./themes/tovra_theme";
export { TovraThemeProvider, type TovraThemeProviderProps } from "./themes/tovra_theme_provider";
export {
  type BackBlocker,
  BackGestureBlockers,
  type BackGestureRegistry,
  useBackGestureBlocker,
} from "./utils/back_gesture";
export { allCountries, filterCountries, findCountry, withFavoritesFirst } from "./utils/country_list";
export { bounceOut, Curves, cssLinearEasing } from "./utils/curves";
export { estimateTextColor, getColorCode, HexColor, relativeLuminance } from "./utils/hex_color";
export { applyFormatters, digitsOnly, type InputFormatter, lengthLimit } from "./utils/input_formatters";
export { keyboardHeightOf, useKeyboardHeight } from "./utils/keyboard_height";
export { NavigatorProvider, type TovraNavigator, useNavigator } from "./utils/navigator";
export { indicatedPage, PageController, type PageControllerLike } from "./utils/page_controller";
export { setStatusBarColor, statusBarColor } from "./utils/status_bar_style";
export { TextEditingController } from "./utils/text_editing_controller";
export { type EdgeInsetsValue, type MediaQueryValues, useMediaQuery } from "./utils/use_media_query";
export { type SwipeToReveal, useSwipeToReveal } from "./utils/use_swipe_to_reveal";
export {
  animatedOpacityImageFrameBuilder,
  type ImageFrame,
} from "./widgets/atoms/animated_opacity_image_frame_builder";
export { Bounce, type BounceProps } from "./widgets/atoms/bounce";
export { AppBarBackButton, type AppBarBackButtonProps } from "./widgets/atoms/buttons/app_bar_back_button";
export { AuthButton, type AuthButtonProps } from "./widgets/atoms/buttons/auth_button";
export { ButtonPosition, buttonPositionName } from "./widgets/atoms/buttons/button_position";
export {
  CountdownButton,
  type CountdownButtonProps,
  countdownLabel,
} from "./widgets/atoms/buttons/countdown_button";
export { FAB, type FABProps } from "./widgets/atoms/buttons/fab";
export { HelpButton, type HelpButtonProps } from "./widgets/atoms/buttons/help_button";
export { PrimaryButton, type PrimaryButtonProps } from "./widgets/atoms/buttons/primary_button";
export { QuickActionButton, type QuickActionButtonProps } from "./widgets/atoms/buttons/quick_action_button";
export { SecondaryButton, type SecondaryButtonProps } from "./widgets/atoms/buttons/secondary_button";
export { SegmentedButtons, type SegmentedButtonsProps } from "./widgets/atoms/buttons/segmented_buttons";
export { TovraTextButton, type TovraTextButtonProps } from "./widgets/atoms/buttons/tovra_text_button";
export { CarouselDotIndicator, type CarouselDotIndicatorProps } from "./widgets/atoms/carousel_dot_indicator";
export { CircularLoader, type CircularLoaderProps } from "./widgets/atoms/circular_loader";
export { ColumnSpacer, type ColumnSpacerProps } from "./widgets/atoms/column_spacer";
export { CrossFade, type CrossFadeProps } from "./widgets/atoms/cross_fade";
export { FadeInImage, type FadeInImageProps } from "./widgets/atoms/fade_in_image";
export { LinearLoader, type LinearLoaderProps } from "./widgets/atoms/linear_loader";
export { RowSpacer, type RowSpacerProps } from "./widgets/atoms/row_spacer";
export { SimpleChip, type SimpleChipProps } from "./widgets/atoms/simple_chip";
export type { CrossAxisAlignment } from "./widgets/atoms/spaced_children";
export { SpacerHorizontal } from "./widgets/atoms/spacer_horizontal";
export { SpacerVertical } from "./widgets/atoms/spacer_vertical";
export { type EdgeInsets, TovraBadge, type TovraBadgeProps } from "./widgets/atoms/tovra_badge";
export { TovraFilterChip, type TovraFilterChipProps } from "./widgets/atoms/tovra_filter_chip";
// Atoms
export { TovraIcon, type TovraIconProps } from "./widgets/atoms/tovra_icon";
export { TovraLogo, type TovraLogoProps, tovraLogoAspectRatio } from "./widgets/atoms/tovra_logo";
export { TovraSwitch, type TovraSwitchProps } from "./widgets/atoms/tovra_switch";
// Bottom bar and templates
export {
  TovraBottomNavBar,
  type TovraBottomNavBarProps,
} from "./widgets/bottom_nav_bar/tovra_bottom_nav_bar";
export { TovraBottomNavBarItem } from "./widgets/bottom_nav_bar/tovra_bottom_nav_bar_item";
// Calendar views: date rules, cells, cycle chart, legends, day summary
export { CalendarColors } from "./widgets/calendar/calendar_colors";
export { CycleChart, type CycleChartProps } from "./widgets/calendar/cycle_chart";
export {
  type CycleChartSummary,
  cycleDotColor,
  summarizeCycle,
} from "./widgets/calendar/cycle_chart_summary";
export {
  containFutureDate,
  daysInMonth,
  getDaysPerMonth,
  getWeekdays,
  type IsoWeekday,
  isFutureDate,
  isToday,
  type MonthWeeks,
  todayDate,
} from "./widgets/calendar/date_rules";
export {
  FeedInCalendar,
  type FeedInCalendarGroup,
  type FeedInCalendarProps,
} from "./widgets/calendar/feed_in_calendar";
export { MonthEvent } from "./widgets/calendar/month_event";
export { PCDayLabel, type PCDayLabelProps } from "./widgets/calendar/pc_day_label";
// Period calendar
export {
  PCEvent,
  PeriodCalendarEventType,
  periodCalendarEventTypes,
  periodCalendarEventTypeText,
} from "./widgets/calendar/pc_event";
export { PCMonthCell, type PCMonthCellProps } from "./widgets/calendar/pc_month_cell";
export { PCMonthCellEdit, type PCMonthCellEditProps } from "./widgets/calendar/pc_month_cell_edit";
export { type DayLookup, PCMonthGrid, type PCMonthGridProps } from "./widgets/calendar/pc_month_grid";
export { PCOccasionLabel, type PCOccasionLabelProps } from "./widgets/calendar/pc_occasion_label";
export {
  PeriodCalendar,
  type PeriodCalendarHandle,
  type PeriodCalendarProps,
} from "./widgets/calendar/period_calendar";
export {
  PeriodCalendarLegend,
  type PeriodCalendarLegendProps,
} from "./widgets/calendar/period_calendar_legend";
export {
  isEditLike,
  PeriodCalendarMode,
  periodCalendarModes,
  periodCalendarModeText,
} from "./widgets/calendar/period_calendar_mode";
export {
  CountdownType,
  PeriodCountdownCard,
  type PeriodCountdownCardProps,
} from "./widgets/calendar/period_countdown_card";
export { PeriodHistoryLegend, type PeriodHistoryLegendProps } from "./widgets/calendar/period_history_legend";
export { BasicDialog, type BasicDialogProps } from "./widgets/molecules/basic_dialog";
export { BottomSheetCard, type BottomSheetCardProps } from "./widgets/molecules/bottom_sheet_card";
export { BottomSheetDragger } from "./widgets/molecules/bottom_sheet_dragger";
export { BubbleAnswer, type BubbleAnswerProps } from "./widgets/molecules/bubble_answer";
export { BubbleQuestion, type BubbleQuestionProps } from "./widgets/molecules/bubble_question";
export { CountryPicker, type CountryPickerProps } from "./widgets/molecules/country_picker";
export { ImageDialog, type ImageDialogProps } from "./widgets/molecules/image_dialog";
export { MobileNumberField, type MobileNumberFieldProps } from "./widgets/molecules/mobile_number_field";
export { ModalOverlay, type ModalOverlayProps } from "./widgets/molecules/modal_overlay";
export { OptionsListTile, type OptionsListTileProps } from "./widgets/molecules/options_list_tile";
export {
  ProgressIndicatorAppBar,
  type ProgressIndicatorAppBarProps,
} from "./widgets/molecules/progress_indicator_app_bar";
export { SelectionTile, type SelectionTileProps } from "./widgets/molecules/selection_tile";
export { SettingsListTile, type SettingsListTileProps } from "./widgets/molecules/settings_list_tile";
export {
  SlidableTile,
  type SlidableTileProps,
  type TovraSlidableAction,
} from "./widgets/molecules/slidable_tile";
export { SwitchListTile, type SwitchListTileProps } from "./widgets/molecules/switch_list_tile";
export { TextFieldWithLabel, type TextFieldWithLabelProps } from "./widgets/molecules/text_field_with_label";
export {
  type PinCodeErrorSignal,
  TovraPinCodeField,
  type TovraPinCodeFieldProps,
} from "./widgets/molecules/tovra_pin_code_field";
// Molecules
export { TovraTextField, type TovraTextFieldProps } from "./widgets/molecules/tovra_text_field";
// Symptom selector and pictures
export { FeedPostSymptoms, type FeedPostSymptomsProps } from "./widgets/symptoms/feed_post_symptoms";
export { IconsHelper } from "./widgets/symptoms/icons_helper";
export { type SymptomIconRow, symptomIconTable } from "./widgets/symptoms/symptom_icon_table";
export { SymptomSelector, type SymptomSelectorProps } from "./widgets/symptoms/symptom_selector";
export { SymptomSelectorItem } from "./widgets/symptoms/symptom_selector_item";
export {
  type SymptomSelectorLayout,
  symptomSelectorLayout,
} from "./widgets/symptoms/symptom_selector_layout";
export { GetStartedIntro, type GetStartedIntroProps } from "./widgets/templates/get_started_intro";
export {
  NoInternetConnection,
  type NoInternetConnectionProps,
  offlinePagePadding,
} from "./widgets/templates/no_internet_connection";
export { TovraAppBar, type TovraAppBarProps } from "./widgets/templates/tovra_app_bar";
