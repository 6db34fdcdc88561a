/*
 * Shows the tops on offer as a tile grid, marking tiles by `isTopMarked` instead of plain id
 * equality and passing the tapped entry to the caller.
 */
import type { Top } from "../catalogue/top";
import { isTopMarked, offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface TopsSelectorProps {
  /** The id the avatar wears. */
  current: string;
  onSelect: (choice: Top) => void;
}

export function TopsSelector({ current, onSelect }: TopsSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().tops}
      isMarked={(choice) => isTopMarked(choice.id, current)}
      kind="top"
      onTap={onSelect}
    />
  );
}
