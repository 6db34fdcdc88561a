export {
  animatedOpacityImageFrameBuilder,
  type ImageFrame,
} from "./animated_opacity_image_frame_builder";
export { Bounce, type BounceProps } from "./bounce";
export { AppBarBackButton, type AppBarBackButtonProps } from "./buttons/app_bar_back_button";
export { AppBarIconButton, type AppBarIconButtonProps } from "./buttons/app_bar_icon_button";
export { AuthButton, type AuthButtonProps } from "./buttons/auth_button";
export { ButtonPosition, buttonPositionName } from "./buttons/button_position";
export {
  CountdownButton,
  type CountdownButtonProps,
  countdownLabel,
} from "./buttons/countdown_button";
export { FAB, type FABProps } from "./buttons/fab";
export { HelpButton, type HelpButtonProps } from "./buttons/help_button";
export { PrimaryButton, type PrimaryButtonProps } from "./buttons/primary_button";
export { QuickActionButton, type QuickActionButtonProps } from "./buttons/quick_action_button";
export { SecondaryButton, type SecondaryButtonProps } from "./buttons/secondary_button";
export { SegmentedButtons, type SegmentedButtonsProps } from "./buttons/segmented_buttons";
export { TovraTextButton, type TovraTextButtonProps } from "./buttons/tovra_text_button";
export { useCountdown } from "./buttons/use_countdown";
export { CarouselDotIndicator, type CarouselDotIndicatorProps } from "./carousel_dot_indicator";
export { CircularLoader, type CircularLoaderProps } from "./circular_loader";
export { ColumnSpacer, type ColumnSpacerProps } from "./column_spacer";
export { CrossFade, type CrossFadeProps } from "./cross_fade";
export { FadeInImage, type FadeInImageProps } from "./fade_in_image";
export { LinearLoader, type LinearLoaderProps } from "./linear_loader";
export { RowSpacer, type RowSpacerProps } from "./row_spacer";
export { SimpleChip, type SimpleChipProps } from "./simple_chip";
export type { CrossAxisAlignment } from "./spaced_children";
export { SpacerHorizontal } from "./spacer_horizontal";
export { SpacerVertical } from "./spacer_vertical";
export { type EdgeInsets, TovraBadge, type TovraBadgeProps } from "./tovra_badge";
export { TovraFilterChip, type TovraFilterChipProps } from "./tovra_filter_chip";
export { TovraIcon, type TovraIconProps } from "./tovra_icon";
export { TovraLogo, type TovraLogoProps, tovraLogoAspectRatio } from "./tovra_logo";
export { TovraSwitch, type TovraSwitchProps } from "./tovra_switch";
