/*
 * Shows one page at a time, picked by an index held in the component's own state. Tab clicks,
 * arrow keys and sideways swipes all go through `choose`, which keeps the index within the list,
 * so neither end wraps round to the other.
 */
import { type ReactNode, useId, useRef, useState } from "react";
import { TovraText } from "../../styles/tovra_text";
import styles from "./avatar_customise_panel.module.css";

export interface AvatarCustomisePanelProps {
  /** Tab label to page, in tab order. */
  pages: ReadonlyArray<readonly [string, ReactNode]>;
}

/**
 * In CSS pixels, and strictly exceeded: a drag of exactly 50 does nothing.
 */
const swipeDistance = 50;

/** Tabs over pages; a page is chosen by its tab or by swiping sideways. Opens on the first tab. */
export function AvatarCustomisePanel({ pages }: AvatarCustomisePanelProps) {
  const [index, setIndex] = useState(0);
  // A ref, since noting where a press began needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const id = useId();
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const choose = (next: number) => {
    // With ten pages, -1 becomes 0 and 10 becomes 9. An empty list gives 0, where no page is found
    // and the panel stays blank.
    const bounded = Math.max(0, Math.min(pages.length - 1, next));
    setIndex(bounded);
    // The second `?.` covers DOM implementations without `scrollIntoView`, such as jsdom.
    tabRefs.current[bounded]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  };
  const current = pages[index];
  return (
    <div className={styles.panel}>
      <div className={styles.tabs} role="tablist" aria-label="Customise">
        {pages.map(([label], tab) => (
          <button
            key={label}
            ref={(element) => {
              tabRefs.current[tab] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${tab}`}
            aria-selected={tab === index}
            aria-controls={`${id}-page`}
            tabIndex={tab === index ? 0 : -1}
            className={styles.tab}
            onClick={() => choose(tab)}
            onKeyDown={(event) => {
              if (event.key === "ArrowRight") choose(index + 1);
              if (event.key === "ArrowLeft") choose(index - 1);
            }}
          >
            <TovraText text={label} style="labelLarge" color={tab === index ? 0xff000000 : 0xff808080} />
          </button>
        ))}
      </div>
      <div
        className={styles.page}
        role="tabpanel"
        id={`${id}-page`}
        aria-labelledby={`${id}-tab-${index}`}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const from = start.current;
          // Cleared before the checks, so a later release without its own press here is not
          // measured from an old point.
          start.current = null;
          if (!from) return;
          const dx = event.clientX - from.x;
          // The move must be more sideways than vertical, so scrolling a page does not turn it.
          // From (200, 100) to (120, 130), dx is -80 against 30 vertically, and the next page
          // opens.
          if (Math.abs(dx) > swipeDistance && Math.abs(dx) > Math.abs(event.clientY - from.y)) {
            choose(index + (dx < 0 ? 1 : -1));
          }
        }}
      >
        {current?.[1]}
      </div>
    </div>
  );
}
