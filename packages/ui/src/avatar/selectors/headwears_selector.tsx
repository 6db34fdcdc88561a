import type { Headwear } from "../catalogue/headwear";
import { headwearAfterTap, isHeadwearMarked, offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface HeadwearsSelectorProps {
  current: string;
  /** Called with the headwear to wear: "none" to take the worn one off. */
  onSelect: (choice: Headwear) => void;
}

export function HeadwearsSelector({ current, onSelect }: HeadwearsSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().headwears}
      isMarked={(choice) => isHeadwearMarked(choice.id, current)}
      kind="headwear"
      onTap={(choice) => onSelect(headwearAfterTap(choice, current))}
    />
  );
}
