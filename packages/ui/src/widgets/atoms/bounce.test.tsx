/*
 * Follows Bounce through its data-bounce attribute while fake timers stand in for real time, so
 * that seconds of animation pass at once. Real timers come back after each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bounce } from "./bounce";

describe("Bounce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const phase = (container: HTMLElement) =>
    container.querySelector("[data-bounce]")?.getAttribute("data-bounce");
  // Wrapped in act so that state changes made by the timers are rendered before `phase` reads the
  // attribute.
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("jumps after its delay, falls after 500 ms and jumps again every 2 s", () => {
    const { container } = render(
      <Bounce animate delay={300}>
        x
      </Bounce>,
    );
    const seen: Array<string | null | undefined> = [phase(container)];
    at(300);
    seen.push(phase(container));
    at(500);
    seen.push(phase(container));
    // Together with the 500 ms of the fall this makes 2000 ms since the first jump, the moment the
    // next one is due.
    at(1500);
    seen.push(phase(container));
    expect(seen).toEqual(["rest", "top", "rest", "top"]);
  });

  it("never moves when not animated", () => {
    const { container } = render(<Bounce animate={false}>x</Bounce>);
    at(10_000);
    expect(phase(container)).toBe("rest");
  });

  it("finishes the current jump after animate turns false, then stays at rest for good", () => {
    const { container, rerender } = render(<Bounce animate>x</Bounce>);
    // Advancing by 0 still fires timers that are due immediately, which starts the jump when no
    // delay is given.
    at(0);
    expect(phase(container)).toBe("top");
    rerender(<Bounce animate={false}>x</Bounce>);
    at(500);
    expect(phase(container)).toBe("rest");
    rerender(<Bounce animate>x</Bounce>);
    // Long enough for several 2 s rounds, so a restarted cycle would have had time to begin.
    at(10_000);
    expect(phase(container)).toBe("rest");
  });
});
