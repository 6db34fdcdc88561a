import { digitsOnly, type InputFormatter } from "../../utils/input_formatters";
import type { TextEditingController } from "../../utils/text_editing_controller";
import { TovraTextField } from "./tovra_text_field";

export interface MobileNumberFieldProps {
  /** "" means no error. */
  errorText: string;
  hintText: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  inputFormatters?: readonly InputFormatter[];
  initialValue?: string;
  /** The accessible name when the field is not inside `TextFieldWithLabel`. */
  label?: string;
}

/** The phone-number input: one line, digits only; a `CountryPicker` sits at its left. */
export function MobileNumberField({
  errorText,
  hintText,
  onChanged,
  controller,
  inputFormatters,
  initialValue,
  label,
}: MobileNumberFieldProps) {
  const formatters =
    inputFormatters && inputFormatters.length > 0 ? [digitsOnly, ...inputFormatters] : [digitsOnly];
  return (
    <TovraTextField
      errorText={errorText}
      hintText={hintText}
      onChanged={onChanged}
      controller={controller}
      initialValue={initialValue}
      inputFormatters={formatters}
      inputMode="numeric"
      type="tel"
      autoComplete="tel-national"
      label={label}
    />
  );
}
