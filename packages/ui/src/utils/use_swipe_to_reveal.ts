import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";

export interface SwipeToReveal {
  /** How far the row is moved toward the start, in pixels (0 = closed). */
  offset: number;
  isOpen: boolean;
  isDragging: boolean;
  close(): void;
  open(): void;
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/** Movement before a press becomes a horizontal drag, so taps and vertical scrolls stay what they are. */
const slop = 8;

/**
 * A row that reveals an action pane of `paneWidth` pixels when swiped from its end side. The pane snaps
 * open past half its width (or on a quick fling) and shut otherwise; it closes when the page scrolls.
 */
export function useSwipeToReveal(paneWidth: number): SwipeToReveal {
  const [offset, setOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const gesture = useRef<{ x: number; y: number; start: number; t: number; horizontal?: boolean } | null>(
    null,
  );

  const close = useCallback(() => setOffset(0), []);
  const open = useCallback(() => setOffset(paneWidth), [paneWidth]);

  useEffect(() => {
    if (offset === 0) return;
    const onScroll = () => setOffset(0);
    window.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => window.removeEventListener("scroll", onScroll, { capture: true });
  }, [offset]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    gesture.current = { x: event.clientX, y: event.clientY, start: offset, t: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (!g.horizontal) return;
    setOffset(Math.min(paneWidth, Math.max(0, g.start - dx)));
  };
  const finish = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.horizontal) return;
    setDragging(false);
    const dx = event.clientX - g.x;
    const velocity = dx / Math.max(1, event.timeStamp - g.t);
    const moved = Math.min(paneWidth, Math.max(0, g.start - dx));
    if (velocity < -0.5) setOffset(paneWidth);
    else if (velocity > 0.5) setOffset(0);
    else setOffset(moved > paneWidth / 2 ? paneWidth : 0);
  };
  const onPointerCancel = () => {
    gesture.current = null;
    setDragging(false);
    setOffset((current) => (current > paneWidth / 2 ? paneWidth : 0));
  };

  return {
    offset,
    isOpen: offset > 0,
    isDragging,
    close,
    open,
    handlers: { onPointerDown, onPointerMove, onPointerUp: finish, onPointerCancel },
  };
}
