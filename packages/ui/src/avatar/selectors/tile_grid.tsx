import type { CatalogueEntry } from "../catalogue/catalogue_entry";
import { PartThumbnail, type ThumbnailKind } from "../views/part_thumbnail";
import { choiceLabel } from "./selection_rules";
import styles from "./selectors.module.css";
import { type Tier2Content, Tier2Selector } from "./tier2_selector";

const placeholderGlyph = 57515;

export interface TileGridProps<T extends CatalogueEntry> {
  choices: readonly T[];
  isMarked: (choice: T) => boolean;
  onTap: (choice: T) => void;
  /** Items without a glyph of their own show their id instead. */
  showIdsForPlaceholders?: boolean;
  /** Shows each choice as drawn on the figure instead of its glyph. */
  thumbnail?: ThumbnailKind;
  className?: string;
}

/** Four tiles a row of catalogue choices. */
export function TileGrid<T extends CatalogueEntry>({
  choices,
  isMarked,
  onTap,
  showIdsForPlaceholders = false,
  thumbnail,
  className,
}: TileGridProps<T>) {
  return (
    <div className={className ? `${styles.tiles} ${className}` : styles.tiles}>
      {choices.map((choice) => {
        const content: Tier2Content = thumbnail
          ? {
              icon: (
                <PartThumbnail kind={thumbnail} layers={thumbnail === "hair" ? [choice.id] : choice.layers} />
              ),
            }
          : showIdsForPlaceholders && choice.icon === placeholderGlyph
            ? { text: choice.id }
            : { glyph: choice.icon };
        return (
          <Tier2Selector
            key={choice.id}
            content={content}
            isMarked={isMarked(choice)}
            label={choiceLabel(choice.id)}
            onTap={() => onTap(choice)}
          />
        );
      })}
    </div>
  );
}
