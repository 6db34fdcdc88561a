import { SkinColors } from "../catalogue/skin_colors";
import { ColorDots } from "./color_dots";

export interface SkinSelectorProps {
  /** The shade worn (the first shade when the skin colour is none of them). */
  current: SkinColors;
  onSelect: (shade: SkinColors) => void;
}

export function SkinSelector({ current, onSelect }: SkinSelectorProps) {
  const shades = SkinColors.selections;
  return (
    <ColorDots
      colors={shades.map((shade) => shade.main)}
      current={current.main}
      labelOf={(_, index) => `Skin shade ${index + 1}`}
      onSelect={(_, index) => onSelect(shades[index]!)}
    />
  );
}
