import { type RefObject, useEffect } from "react";

/** How far past a list's end she must pull before the other page shows. */
const pullDistance = 100;

/**
 * Calls `onPull` when the list, already at the given end, is pulled on by 100 pixels (a touch drag,
 * or the wheel on a desktop browser). Any drag of the list also takes the keyboard away.
 */
export function usePullPastEnd(
  list: RefObject<HTMLElement | null>,
  end: "top" | "bottom",
  onPull: () => void,
): void {
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const atEnd = () =>
      end === "top"
        ? element.scrollTop <= 0
        : element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    let startY: number | undefined;
    let wheel = 0;
    const onTouchStart = (event: TouchEvent) => {
      startY = atEnd() ? event.touches[0]?.clientY : undefined;
      (document.activeElement as HTMLElement | null)?.blur?.();
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const pulled = end === "top" ? y - startY : startY - y;
      if (pulled >= pullDistance) {
        startY = undefined;
        onPull();
      }
    };
    const onWheel = (event: WheelEvent) => {
      const towardEnd = end === "top" ? event.deltaY < 0 : event.deltaY > 0;
      if (!towardEnd || !atEnd()) {
        wheel = 0;
        return;
      }
      wheel += Math.abs(event.deltaY);
      if (wheel >= pullDistance) {
        wheel = 0;
        onPull();
      }
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    element.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("wheel", onWheel);
    };
  }, [list, end, onPull]);
}

/** Takes the keyboard away (a tap on the list). */
export function blurInput(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
