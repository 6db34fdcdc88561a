/*
 * Offers the bottoms as tiles, the worn one marked by id. A tap passes the choice on unchanged,
 * even when it is the one already worn.
 */
import type { Bottom } from "../catalogue/bottom";
import { offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface BottomsSelectorProps {
  /** The id the avatar wears. */
  current: string;
  onSelect: (choice: Bottom) => void;
}

export function BottomsSelector({ current, onSelect }: BottomsSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().bottoms}
      isMarked={(choice) => choice.id === current}
      kind="bottom"
      onTap={onSelect}
    />
  );
}
