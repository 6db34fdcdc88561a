import type { CatalogueEntry } from "../catalogue/catalogue_entry";
import { PartThumbnail, type ThumbnailKind } from "../views/part_thumbnail";
import { choiceLabel } from "./selection_rules";
import styles from "./selectors.module.css";
import { Tier2Selector } from "./tier2_selector";

export interface TileGridProps<T extends CatalogueEntry> {
  choices: readonly T[];
  isMarked: (choice: T) => boolean;
  onTap: (choice: T) => void;
  /** The kind of part, which says where on the figure its picture is taken. */
  kind: ThumbnailKind;
  className?: string;
}

/**
 * Four tiles a row of catalogue choices, each showing the part as drawn on the figure: the icon set's
 * glyphs are one drawing per kind, which tells no two tops apart.
 */
export function TileGrid<T extends CatalogueEntry>({
  choices,
  isMarked,
  onTap,
  kind,
  className,
}: TileGridProps<T>) {
  return (
    <div className={className ? `${styles.tiles} ${className}` : styles.tiles}>
      {choices.map((choice) => (
        <Tier2Selector
          key={choice.id}
          content={{
            icon: <PartThumbnail kind={kind} layers={kind === "hair" ? [choice.id] : choice.layers} />,
          }}
          isMarked={isMarked(choice)}
          label={choiceLabel(choice.id)}
          onTap={() => onTap(choice)}
        />
      ))}
    </div>
  );
}
