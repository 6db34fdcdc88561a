/*
 * Draws a row that is one single button, with its state supplied wholly by the parent. The end of
 * the row holds either the chevron or the spinner, never both.
 */
import { TovraText } from "../../styles/tovra_text";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./settings_list_tile.module.css";

export interface SettingsListTileProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank second line is rendered.
   */
  subtitle?: string;
  onTap?: () => void;
  /**
   * Changes the end mark and sets `aria-busy` but does not disable the row; a caller that wants no
   * taps meanwhile must leave out `onTap`.
   */
  isLoading?: boolean;
}

/** A settings row: title, optional subtitle, and a chevron (a small spinner while it works). */
export function SettingsListTile({ title, subtitle, onTap, isLoading = false }: SettingsListTileProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      disabled={!onTap}
      aria-busy={isLoading || undefined}
    >
      <span className={styles.texts}>
        <TovraText text={title} style="bodyLarge" />
        {subtitle ? <TovraText text={subtitle} style="bodySmall" /> : null}
      </span>
      {isLoading ? (
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      ) : (
        <TovraIcon glyph={TovraGlyph.chevronRight} size={24} />
      )}
    </button>
  );
}
