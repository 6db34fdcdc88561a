import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { Artboard } from "../runtime/artboard";
import { useArrivalFade } from "./arrival_fade";
import { AvatarFull } from "./avatar_full";
import styles from "./avatar_views.module.css";

export interface AvatarHomeProps {
  avatarArtboard?: Artboard;
  backgroundArtboard?: Artboard;
}

/** The extra zoom of the home backdrop for a given available height: never below 1.2 × 1.125. */
export function avatarHomeScale(availableHeight: number): number {
  return Math.max(availableHeight / 580, 1.2) * 1.125;
}

function useElementSize<E extends HTMLElement>(): [RefObject<E | null>, { width: number; height: number }] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The avatar in its scene as the full-screen home backdrop: the stack covers the space it is given and is
 * zoomed about its bottom centre, more on taller screens. Nothing is drawn until both artboards are there;
 * when they arrive after the page was drawn, the picture fades in.
 */
export function AvatarHome({ avatarArtboard, backgroundArtboard }: AvatarHomeProps) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const board = avatarArtboard ?? backgroundArtboard;
  const ready = avatarArtboard && backgroundArtboard && board && board.width > 0 && width > 0 && height > 0;
  const arrives = useArrivalFade(avatarArtboard !== undefined && backgroundArtboard !== undefined);
  const cover = ready ? Math.max(width / board.width, height / board.height) : 1;
  return (
    <div ref={ref} className={styles.home} data-avatar="home">
      {ready ? (
        <div
          className={arrives ? `${styles.cover} ${arrives}` : styles.cover}
          style={{
            width: board.width,
            height: board.height,
            transform: `translate(-50%, -50%) scale(${cover})`,
          }}
        >
          <div className={styles.homeScale} style={{ transform: `scale(${avatarHomeScale(height)})` }}>
            <AvatarFull avatarArtboard={avatarArtboard} backgroundArtboard={backgroundArtboard} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
