import { PillButton, type PillContentProps } from "./pill_button";

export type PrimaryButtonProps = PillContentProps;

/** The pill-shaped text button, filled with the peach of the theme. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <PillButton {...props} variant="primary" />;
}
