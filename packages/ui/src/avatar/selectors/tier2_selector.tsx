import type { ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import { TovraIcon } from "../../widgets/atoms/tovra_icon";
import styles from "./selectors.module.css";

/** What a tile shows: a short text, a glyph of the app's icon set, or a picture view as it is. */
export type Tier2Content = { text: string } | { glyph: number } | { icon: ReactNode };

export interface Tier2SelectorProps {
  content: Tier2Content;
  isMarked: boolean;
  /** The choice's accessible name. */
  label: string;
  onTap: () => void;
}

/** A choice of part or scene: a rounded square tile, lit while worn or pressed; its glyph is black when worn. */
export function Tier2Selector({ content, isMarked, label, onTap }: Tier2SelectorProps) {
  return (
    <button type="button" className={styles.tile} aria-pressed={isMarked} aria-label={label} onClick={onTap}>
      <span className={styles.tileContent} aria-hidden="true">
        {"text" in content ? (
          <TovraText text={content.text} style="bodySmall" textAlign="center" />
        ) : "glyph" in content ? (
          <TovraIcon glyph={content.glyph} size={48} />
        ) : (
          content.icon
        )}
      </span>
    </button>
  );
}
