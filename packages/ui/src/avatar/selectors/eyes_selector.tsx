/*
 * Offers the eye colours as a grid of dots, the one equal to `current` marked. The selection
 * wrapper drops the dot's index, which `ColorDots` also passes.
 */
import type { Color } from "../../themes/palette";
import { AvatarColors } from "../catalogue/avatar_colors";
import { ColorDots, colorName } from "./color_dots";

export interface EyesSelectorProps {
  current: Color;
  onSelect: (color: Color) => void;
}

export function EyesSelector({ current, onSelect }: EyesSelectorProps) {
  return (
    <ColorDots
      colors={AvatarColors.eyeColors}
      current={current}
      labelOf={(color) => `Eye colour ${colorName(color)}`}
      onSelect={(color) => onSelect(color)}
    />
  );
}
