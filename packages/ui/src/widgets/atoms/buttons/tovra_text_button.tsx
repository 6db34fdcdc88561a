import { PillButton } from "./pill_button";

export interface TovraTextButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  expand?: boolean;
  small?: boolean;
  icon?: number;
}

/** The pill-shaped text button, text-only, on a transparent background. */
export function TovraTextButton(props: TovraTextButtonProps) {
  return <PillButton {...props} variant="text" />;
}
