import type { Eyewear } from "../catalogue/eyewear";
import { eyewearAfterTap, offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface EyewearsSelectorProps {
  current: string;
  /** Called with the eyewear to wear: "none" to take the worn one off. */
  onSelect: (choice: Eyewear) => void;
}

export function EyewearsSelector({ current, onSelect }: EyewearsSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().eyewears}
      isMarked={(choice) => choice.id === current}
      kind="eyewear"
      onTap={(choice) => onSelect(eyewearAfterTap(choice, current))}
    />
  );
}
