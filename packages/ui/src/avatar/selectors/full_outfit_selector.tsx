/*
 * Offers the one-piece outfits as tiles, the worn one marked by id. The choices leave out "none",
 * so a `current` of "none" marks no tile.
 */
import type { OnePiece } from "../catalogue/full_outfits";
import { offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface OnePieceSelectorProps {
  /** The id the avatar wears. */
  current: string;
  onSelect: (choice: OnePiece) => void;
}

export function OnePieceSelector({ current, onSelect }: OnePieceSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().onePieces}
      isMarked={(choice) => choice.id === current}
      kind="onePiece"
      onTap={onSelect}
    />
  );
}
