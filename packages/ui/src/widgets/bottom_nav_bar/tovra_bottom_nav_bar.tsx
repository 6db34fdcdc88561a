/*
 * Draws one button per visible tab and reports taps by position in the full item list. The bar
 * stores no selection: a tap calls `onTap`, and the highlight moves only when the caller passes a
 * new `currentIndex`.
 */
import { Alignment } from "../../models/alignment";
import { TovraColors } from "../../themes/palette";
import { Bounce } from "../atoms/bounce";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./tovra_bottom_nav_bar.module.css";
import type { TovraBottomNavBarItem } from "./tovra_bottom_nav_bar_item";

export interface TovraBottomNavBarProps {
  /**
   * Counts hidden tabs too. If it points at a hidden one, no tab is highlighted.
   */
  currentIndex: number;
  /** Called with the tapped tab's index; hidden tabs keep counting. The caller rebuilds the bar. */
  onTap: (index: number) => void;
  items: readonly TovraBottomNavBarItem[];
  /**
   * Positions in `items`. Hiding 1 of five tabs leaves 0, 2, 3 and 4 reporting those same numbers;
   * a position outside the list has no effect.
   */
  hiddenIndexes?: readonly number[];
}

/** The main page's tab bar, 76 high above the bottom safe area. */
export function TovraBottomNavBar({
  currentIndex,
  onTap,
  items,
  hiddenIndexes = [],
}: TovraBottomNavBarProps) {
  // The index must come from mapping the full list. Filtering the hidden tabs out first would
  // renumber the rest and break both the highlight and `onTap`.
  return (
    <nav className={styles.bar} aria-label="Main">
      <div className={styles.tabs}>
        {items.map((item, index) =>
          hiddenIndexes.includes(index) ? null : (
            <Tab
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; hidden tabs keep theirs
              key={`${index}-${item.label}`}
              item={item}
              selected={index === currentIndex}
              onTap={() => onTap(index)}
            />
          ),
        )}
      </div>
    </nav>
  );
}

/**
 * The current tab shows its active glyph outside `Bounce`, so it has neither dot nor animation,
 * whatever the item asks for. The two branches differ in element type, so React mounts a new
 * `Bounce` when the tab stops being current.
 */
function Tab({
  item,
  selected,
  onTap,
}: {
  item: TovraBottomNavBarItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tab}
      onClick={onTap}
      aria-current={selected ? "page" : undefined}
      data-selected={selected}
    >
      <span className={styles.iconBox}>
        {selected ? (
          <span className={styles.iconCentre}>
            <TovraIcon glyph={item.activeIcon} size={24} color={TovraColors.brandRed} />
          </span>
        ) : (
          <Bounce animate={item.bounceAnimation} alignment={Alignment.center}>
            <span className={styles.iconWithDot}>
              <TovraIcon glyph={item.icon} size={24} color={TovraColors.brandRed} />
              {item.dot ? <span className={styles.dot} data-testid="nav-dot" /> : null}
            </span>
          </Bounce>
        )}
      </span>
      <span className={selected ? `${styles.label} ${styles.selectedLabel}` : styles.label}>
        {item.label}
      </span>
    </button>
  );
}
