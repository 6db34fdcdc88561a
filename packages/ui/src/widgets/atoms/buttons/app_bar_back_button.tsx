import { TovraGlyph } from "../../../themes/tovra_icons";
import { useNavigator } from "../../../utils/navigator";
import { TovraIcon } from "../tovra_icon";
import styles from "./app_bar_back_button.module.css";

export interface AppBarBackButtonProps {
  /** Absent: closes the current route. */
  onPressed?: () => void;
  label?: string;
}

/** The back arrow at the start of an app bar. */
export function AppBarBackButton({ onPressed, label = "Back" }: AppBarBackButtonProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={onPressed ?? (() => navigator.maybePop())}
    >
      <TovraIcon glyph={TovraGlyph.back} size={24} />
    </button>
  );
}
