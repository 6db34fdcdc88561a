/*
 * Follows a page controller and marks one dot out of `count`, in two steps: the controller's
 * listener sets the current index, then an effect scrolls the row to that dot.
 */
import { useEffect, useRef, useState } from "react";
import { indicatedPage, type PageControllerLike } from "../../utils/page_controller";
import styles from "./carousel_dot_indicator.module.css";

export interface CarouselDotIndicatorProps {
  controller: PageControllerLike;
  count: number;
}

/** One dot per page under a carousel; the current page's dot is darker and kept in view. */
export function CarouselDotIndicator({ controller, count }: CarouselDotIndicatorProps) {
  const [current, setCurrent] = useState(0);
  const row = useRef<HTMLDivElement>(null);

  // What `addListener` returns becomes the effect's cleanup, so it must be the function that
  // unsubscribes.
  useEffect(() => controller.addListener(() => setCurrent(indicatedPage(controller.page))), [controller]);

  useEffect(() => {
    const dot = row.current?.children[current] as HTMLElement | undefined;
    const scroller = row.current;
    // Nothing to do when the index has no dot or the whole row already fits.
    if (!dot || !scroller || scroller.scrollWidth <= scroller.clientWidth) return;
    // Centres the dot: at offset 200, 8 wide, in a row 100 wide, this gives 200 - 50 + 4 = 154.
    scroller.scrollLeft = dot.offsetLeft - scroller.clientWidth / 2 + dot.offsetWidth / 2;
  }, [current]);

  return (
    <div className={styles.box} aria-hidden data-page={current}>
      <div className={styles.row} ref={row}>
        {Array.from({ length: count }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={index}
            className={index === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-current={index === current}
          />
        ))}
      </div>
    </div>
  );
}
