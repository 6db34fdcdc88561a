import { TovraTextField, type TovraTextFieldProps } from "@tovra/ui";

/** A field for an e-mail address: the phone's address keyboard, the browser's address autofill. */
export function EmailField({
  label,
  ...props
}: Omit<TovraTextFieldProps, "type" | "inputMode" | "autoComplete" | "hintText"> & { label: string }) {
  return (
    <TovraTextField
      label={label}
      hintText={label}
      type="email"
      inputMode="email"
      autoComplete="email"
      {...props}
    />
  );
}
