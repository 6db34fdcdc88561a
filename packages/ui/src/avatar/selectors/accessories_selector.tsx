import type { Accessory } from "../catalogue/accessory";
import { offeredChoices } from "./selection_rules";
import { TileGrid } from "./tile_grid";

export interface AccessoriesSelectorProps {
  /** The ids worn; several may be. */
  current: readonly string[];
  /** Called with the tapped accessory, which the engine puts on or takes off. */
  onSelect: (choice: Accessory) => void;
}

export function AccessoriesSelector({ current, onSelect }: AccessoriesSelectorProps) {
  return (
    <TileGrid
      choices={offeredChoices().accessories}
      isMarked={(choice) => current.includes(choice.id)}
      kind="accessory"
      onTap={onSelect}
    />
  );
}
