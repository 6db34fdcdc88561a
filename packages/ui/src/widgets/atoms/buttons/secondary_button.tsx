import type { Color } from "../../../themes/palette";
import { PillButton } from "./pill_button";

export interface SecondaryButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  expand?: boolean;
  small?: boolean;
  icon?: number;
  /** Label colour while enabled; black when absent. */
  color?: Color;
}

/** The pill-shaped text button on light peach. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <PillButton {...props} variant="secondary" />;
}
