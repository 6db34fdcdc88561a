import { type TextEditingController, TovraTextField } from "@tovra/ui";
import { usePartnerTexts } from "./partner_helpers";

export interface NicknameFieldProps {
  label: string;
  hintText?: string;
  controller?: TextEditingController;
  disabled: boolean;
  /** Whether the field says the nickname is too long or empty. */
  showsError: boolean;
  onChanged: (text: string) => void;
}

/** The field her partner's nickname is typed in, the same on the invitation and on the editor. */
export function NicknameField({
  label,
  hintText,
  controller,
  disabled,
  showsError,
  onChanged,
}: NicknameFieldProps) {
  const texts = usePartnerTexts();
  return (
    <TovraTextField
      {...(controller ? { controller } : {})}
      label={label}
      {...(hintText !== undefined ? { hintText } : {})}
      onChanged={onChanged}
      disabled={disabled}
      errorText={showsError ? texts.partnerNicknameError : undefined}
      autoComplete="off"
      name="partner-nickname"
    />
  );
}
