import type { Color } from "../../../themes/palette";
import { PillButton, type PillContentProps } from "./pill_button";

export interface SecondaryButtonProps extends PillContentProps {
  /** Label colour while enabled; black when absent. */
  color?: Color;
}

/** The pill-shaped text button on light peach. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <PillButton {...props} variant="secondary" />;
}
