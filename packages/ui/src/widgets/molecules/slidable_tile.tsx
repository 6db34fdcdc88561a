/*
 * Places a pane of action buttons and the row's content in one box and moves both by the same
 * swipe offset. The measured box width sets the pane's width, which is handed to the swipe hook;
 * the hook's offset and open state then drive the transforms, the pane's `inert` flag and the
 * reveal button. That button offers the same opening and closing without a swipe.
 */
import type { ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import { type Color, cssColor } from "../../themes/palette";
import { useElementWidth } from "../../utils/use_element_width";
import { useSwipeToReveal } from "../../utils/use_swipe_to_reveal";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./slidable_tile.module.css";

/** One action behind a swiped row. */
export interface TovraSlidableAction {
  color: Color;
  icon: number;
  /**
   * Also the React key of its button, so labels must differ within one row.
   */
  label: string;
  onPressed: () => void;
}

export interface SlidableTileProps {
  children: ReactNode;
  actions: readonly TovraSlidableAction[];
}

/** A rounded row that reveals its actions, half its width, when swiped from the end side. */
export function SlidableTile({ children, actions }: SlidableTileProps) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  // For a 320 px row the pane is 160 px. At offset 0 it is shifted 160 px aside; at offset 40 it
  // is shifted 120 px while the content moves by -40 px, so the two travel together.
  const paneWidth = width / 2;
  const swipe = useSwipeToReveal(paneWidth);
  // While dragging, the row must follow the finger without lag; the easing applies once it is let
  // go.
  const transition = swipe.isDragging ? "none" : "transform 250ms ease-out";

  return (
    <div ref={box} className={styles.tile}>
      <div
        className={styles.pane}
        style={{ width: paneWidth, transform: `translateX(${paneWidth - swipe.offset}px)`, transition }}
        inert={!swipe.isOpen}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            style={{ backgroundColor: cssColor(action.color) }}
            onClick={() => {
              // The action runs before the pane closes, so if it throws, the pane stays open.
              action.onPressed();
              swipe.close();
            }}
          >
            <TovraIcon glyph={action.icon} size={24} />
            <span className={styles.actionGap} />
            <TovraText text={action.label} style="bodySmall" />
          </button>
        ))}
      </div>
      <div
        className={styles.content}
        style={{ transform: `translateX(${-swipe.offset}px)`, transition }}
        {...swipe.handlers}
      >
        {children}
      </div>
      {actions.length > 0 ? (
        <button
          type="button"
          className={styles.reveal}
          aria-expanded={swipe.isOpen}
          aria-label={swipe.isOpen ? "Hide actions" : "Show actions"}
          onClick={swipe.isOpen ? swipe.close : swipe.open}
        />
      ) : null}
    </div>
  );
}
