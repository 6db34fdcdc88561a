/*
 * Lays out a titled strip of ready-made tiles and, beside it, the single tile with its optional
 * badge. The list only decides how many items fit and whether the heading can be tapped; what a
 * tile shows and what a tap does come from the caller.
 */
import { TovraIcon, TovraText } from "@tovra/ui";
import type { ReactNode } from "react";
import styles from "./discover_horizontal_list.module.css";

export interface DiscoverHorizontalListProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly showMoreText: string;
  /**
   * Rendered as an array, so each node needs its own key.
   */
  readonly items: readonly ReactNode[];
  /**
   * Without it the heading is a plain div, not a button that does nothing.
   */
  readonly onTitleTap?: () => void;
  readonly onShowMore: () => void;
}

const shownBeforeMore = 4;
const showMoreGlyph = 0xe07c;

/** A titled row of post tiles; from five posts on, the fifth place opens the rest. */
export function DiscoverHorizontalList({
  title,
  subtitle = "",
  showMoreText,
  items,
  onTitleTap,
  onShowMore,
}: DiscoverHorizontalListProps) {
  // Strictly more: 4 items all show with no button, while 5 show the first 4 and the button takes
  // the place of the fifth.
  const hasMore = items.length > shownBeforeMore;
  const heading = (
    <>
      <TovraText text={title} style="labelMedium" as="h2" />
      {subtitle ? <TovraText text={subtitle} style="bodyMedium" as="p" /> : null}
    </>
  );
  return (
    <section className={styles.list} aria-label={title}>
      {onTitleTap ? (
        <button type="button" className={`${styles.header} ${styles.tappable}`} onClick={onTitleTap}>
          {heading}
        </button>
      ) : (
        <div className={styles.header}>{heading}</div>
      )}
      <div className={styles.strip}>
        {hasMore ? items.slice(0, shownBeforeMore) : items}
        {hasMore ? (
          <button type="button" className={styles.showMore} onClick={onShowMore}>
            <TovraIcon glyph={showMoreGlyph} size={24} />
            <TovraText text={showMoreText} style="bodyMedium" />
          </button>
        ) : null}
      </div>
    </section>
  );
}

export interface DiscoverHorizontalListItemProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The picture for a tile of the given side. */
  readonly image: ReactNode;
  readonly badge?: ReactNode;
}

/**
 * The badge is a sibling of the button and not its child, so it is no part of the control, which
 * is named by label alone.
 */
export function DiscoverHorizontalListItem({ label, onTap, image, badge }: DiscoverHorizontalListItemProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
        {image}
      </button>
      {badge ? <div className={styles.badge}>{badge}</div> : null}
    </div>
  );
}
