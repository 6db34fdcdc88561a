import type { Color } from "../../themes/palette";
import { getColorCode } from "../../utils/hex_color";
import { sameColor } from "./selection_rules";
import styles from "./selectors.module.css";
import { Tier1Selector } from "./tier1_selector";

export interface ColorDotsProps {
  colors: readonly Color[];
  current: Color;
  /** The accessible name of a dot, from its colour and place. */
  labelOf: (color: Color, index: number) => string;
  onSelect: (color: Color, index: number) => void;
  /** A strip that scrolls sideways instead of a grid of six a row. */
  asStrip?: boolean;
}

export function colorName(color: Color): string {
  return getColorCode(color).slice(2).toUpperCase();
}

/** Colour choices as dots: a grid of six a row, or one strip. */
export function ColorDots({ colors, current, labelOf, onSelect, asStrip = false }: ColorDotsProps) {
  return (
    <div className={asStrip ? styles.hairColors : styles.dots}>
      {colors.map((color, index) => (
        <Tier1Selector
          key={color}
          color={color}
          isMarked={sameColor(color, current)}
          label={labelOf(color, index)}
          onTap={() => onSelect(color, index)}
        />
      ))}
    </div>
  );
}
