/*
 * Fixes the icon and the 72-pixel size of the floating button, leaving label and action to the
 * caller.
 */
import { TovraGlyph } from "../../../themes/tovra_icons";
import { FAB } from "./fab";

export interface HelpButtonProps {
  label: string;
  onPressed?: () => void;
}

/** The floating help button. */
export function HelpButton({ label, onPressed }: HelpButtonProps) {
  return <FAB size={72} icon={TovraGlyph.help} label={label} onPressed={onPressed} />;
}
