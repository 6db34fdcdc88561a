/*
 * Feeds hand-made pointer events to useSwipeToReveal with a pane 100 pixels wide and checks
 * whether the row ends open. The table of drags goes through press, moves and release, while the
 * last test opens the row directly and scrolls the window.
 */
import { act, renderHook } from "@testing-library/react";
import type { PointerEvent } from "react";
import { describe, expect, it } from "vitest";
import { useSwipeToReveal } from "./use_swipe_to_reveal";

type Point = { x: number; y?: number; t: number };
/**
 * The empty currentTarget has no setPointerCapture, which the hook calls optionally, so a drag
 * works without it.
 */
const event = ({ x, y = 0, t }: Point) =>
  ({
    clientX: x,
    clientY: y,
    timeStamp: t,
    pointerId: 1,
    currentTarget: {},
  }) as unknown as PointerEvent<HTMLElement>;

/**
 * Needs at least two points. The last one is both moved to and released at, so the release speed
 * is the whole distance over the whole time, not the speed of the final stretch.
 */
function drag(points: Point[]) {
  const hook = renderHook(() => useSwipeToReveal(100));
  const [first, ...rest] = points;
  act(() => hook.result.current.handlers.onPointerDown(event(first!)));
  for (const point of rest.slice(0, -1)) act(() => hook.result.current.handlers.onPointerMove(event(point)));
  const last = rest[rest.length - 1]!;
  act(() => hook.result.current.handlers.onPointerMove(event(last)));
  act(() => hook.result.current.handlers.onPointerUp(event(last)));
  return hook.result.current;
}

describe("swipe to reveal", () => {
  // The hook snaps open above 50 pixels or at a speed below -0.5 pixels per ms. The first row
  // moves 70 pixels at -0.175 and opens by distance; the third moves only 40, but at -40 / 20 =
  // -2, and opens by speed. In the last row the first move settles the direction as vertical, so
  // the later 100 pixels sideways are ignored.
  it.each([
    [
      "a slow drag past half the pane opens it",
      [
        { x: 300, t: 0 },
        { x: 280, t: 100 },
        { x: 230, t: 400 },
      ],
      true,
    ],
    [
      "a slow drag short of half closes again",
      [
        { x: 300, t: 0 },
        { x: 280, t: 100 },
        { x: 270, t: 400 },
      ],
      false,
    ],
    [
      "a quick fling opens it from a short drag",
      [
        { x: 300, t: 0 },
        { x: 280, t: 10 },
        { x: 260, t: 20 },
      ],
      true,
    ],
    [
      "a drag toward the end does not open it",
      [
        { x: 100, t: 0 },
        { x: 150, t: 100 },
        { x: 250, t: 400 },
      ],
      false,
    ],
    [
      "a vertical move is a scroll, not a swipe",
      [
        { x: 300, y: 0, t: 0 },
        { x: 295, y: 40, t: 100 },
        { x: 200, y: 60, t: 400 },
      ],
      false,
    ],
  ])("%s", (_, points, isOpen) => {
    expect(drag(points).isOpen).toBe(isOpen);
  });

  it("closes when the page scrolls", () => {
    const hook = renderHook(() => useSwipeToReveal(100));
    act(() => hook.result.current.open());
    expect(hook.result.current.isOpen).toBe(true);
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    expect(hook.result.current.isOpen).toBe(false);
  });
});
