import { PillButton, type PillContentProps } from "./pill_button";

export type TovraTextButtonProps = PillContentProps;

/** The pill-shaped text button, text-only, on a transparent background. */
export function TovraTextButton(props: TovraTextButtonProps) {
  return <PillButton {...props} variant="text" />;
}
