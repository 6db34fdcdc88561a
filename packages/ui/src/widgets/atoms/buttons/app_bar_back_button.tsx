import { TovraGlyph } from "../../../themes/tovra_icons";
import { useNavigator } from "../../../utils/navigator";
import { AppBarIconButton } from "./app_bar_icon_button";

export interface AppBarBackButtonProps {
  /** Absent: closes the current route. */
  onPressed?: () => void;
  label?: string;
}

/** The back arrow at the start of an app bar. */
export function AppBarBackButton({ onPressed, label = "Back" }: AppBarBackButtonProps) {
  const navigator = useNavigator();
  return (
    <AppBarIconButton
      glyph={TovraGlyph.back}
      label={label}
      onPressed={onPressed ?? (() => navigator.maybePop())}
    />
  );
}
