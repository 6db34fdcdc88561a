import { PillButton } from "./pill_button";

export interface PrimaryButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  expand?: boolean;
  small?: boolean;
  icon?: number;
}

/** The pill-shaped text button, filled with the peach of the theme. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <PillButton {...props} variant="primary" />;
}
