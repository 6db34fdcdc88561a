/*
 * Puts two independent choices on one page, each with its own marked value and callback, so
 * picking a colour sends nothing about the style. Neither is held here: the marks follow `color`
 * and `style` as passed in.
 */
import type { Color } from "../../themes/palette";
import { AvatarColors } from "../catalogue/avatar_colors";
import type { Hair } from "../catalogue/hair";
import { ColorDots, colorName } from "./color_dots";
import { offeredChoices } from "./selection_rules";
import styles from "./selectors.module.css";
import { TileGrid } from "./tile_grid";

export interface HairSelectorProps {
  color: Color;
  /** The hair style id worn. */
  style: string;
  onColor: (color: Color) => void;
  /**
   * Gets the whole catalogue entry, while `style` above is just an id.
   */
  onStyle: (style: Hair) => void;
}

/** The hair colours as a strip above the styles. */
export function HairSelector({ color, style, onColor, onStyle }: HairSelectorProps) {
  return (
    <div>
      <ColorDots
        colors={AvatarColors.hairColors}
        current={color}
        labelOf={(hair) => `Hair colour ${colorName(hair)}`}
        onSelect={(hair) => onColor(hair)}
        asStrip
      />
      <TileGrid
        choices={offeredChoices().hairStyles}
        isMarked={(choice) => choice.id === style}
        kind="hair"
        onTap={onStyle}
        className={styles.hairStyles}
      />
    </div>
  );
}
