export { BasicDialog, type BasicDialogProps } from "./basic_dialog";
export { BottomSheetCard, type BottomSheetCardProps } from "./bottom_sheet_card";
export { BottomSheetDragger } from "./bottom_sheet_dragger";
export { BubbleAnswer, type BubbleAnswerProps } from "./bubble_answer";
export { BubbleQuestion, type BubbleQuestionProps } from "./bubble_question";
export { CountryPicker, type CountryPickerProps } from "./country_picker";
export { type DialogBarrier, DialogFrame, type DialogFrameProps } from "./dialog_frame";
export { ImageDialog, type ImageDialogProps } from "./image_dialog";
export { MobileNumberField, type MobileNumberFieldProps } from "./mobile_number_field";
export { ModalOverlay, type ModalOverlayProps } from "./modal_overlay";
export { OptionsListTile, type OptionsListTileProps } from "./options_list_tile";
export {
  ProgressIndicatorAppBar,
  type ProgressIndicatorAppBarProps,
} from "./progress_indicator_app_bar";
export { SelectionTile, type SelectionTileProps } from "./selection_tile";
export { SettingsListTile, type SettingsListTileProps } from "./settings_list_tile";
export {
  SlidableTile,
  type SlidableTileProps,
  type TovraSlidableAction,
} from "./slidable_tile";
export { SwitchListTile, type SwitchListTileProps } from "./switch_list_tile";
export { TextFieldWithLabel, type TextFieldWithLabelProps } from "./text_field_with_label";
export {
  type PinCodeErrorSignal,
  TovraPinCodeField,
  type TovraPinCodeFieldProps,
} from "./tovra_pin_code_field";
export { TovraTextField, type TovraTextFieldProps } from "./tovra_text_field";
