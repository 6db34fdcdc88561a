import { TovraText } from "../../styles/tovra_text";
import { type Color, cssColor, TovraColors } from "../../themes/palette";
import styles from "./simple_chip.module.css";

export interface SimpleChipProps {
  text: string;
  color: Color;
  /** The label's colour, white unless the fill is too light for white text. */
  textColor?: Color;
}

/** A small status chip; nothing at all when the text is empty. */
export function SimpleChip({ text, color, textColor = TovraColors.white }: SimpleChipProps) {
  if (text === "") return null;
  return (
    <span className={styles.chip} style={{ backgroundColor: cssColor(color) }}>
      <TovraText text={text} style="bodySmall" color={textColor} maxLines={1} />
    </span>
  );
}
