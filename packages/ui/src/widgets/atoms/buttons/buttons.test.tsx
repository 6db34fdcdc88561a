/*
 * Renders the buttons into a test DOM, clicks them by accessible name, and checks what reaches the
 * callbacks and what the buttons then show. The segmented, pill and back button cases need no
 * clock. The countdown cases run on fake timers and share two helpers, one that reads the label
 * and one that advances time, so a count of several seconds is checked tick by tick without
 * waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorProvider } from "../../../utils/navigator";
import { AppBarBackButton } from "./app_bar_back_button";
import { CountdownButton } from "./countdown_button";
import { PrimaryButton } from "./primary_button";
import { SegmentedButtons } from "./segmented_buttons";

describe("SegmentedButtons", () => {
  const segments = new Map([
    ["A", false],
    ["B", true],
    ["C", false],
  ]);

  // B is already selected, so its button has no click handler and the expected list is empty; A
  // and C report their positions, 0 and 2.
  it.each([
    ["A", [0]],
    ["C", [2]],
    ["B", []],
  ])("tapping %s reports %j", (label, reported) => {
    const onChanged = vi.fn();
    render(<SegmentedButtons segments={segments} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onChanged.mock.calls.map(([index]) => index)).toEqual(reported);
  });

  // The selection lives in the `segments` prop, which stays the same here, so B remains pressed
  // after A is tapped even though `onChanged` was called.
  it("keeps no selection of its own: a tap does not move the mark", () => {
    render(<SegmentedButtons segments={segments} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(screen.getByRole("button", { name: "B" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "A" }).getAttribute("aria-pressed")).toBe("false");
  });

  // Object.entries keeps insertion order for names like these, so Month is index 1; integer-like
  // keys such as "7" would be moved to the front in ascending order.
  it("takes a plain record in insertion order too", () => {
    const onChanged = vi.fn();
    render(<SegmentedButtons segments={{ Week: true, Month: false }} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "Month" }));
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe("pill buttons", () => {
  it("are disabled without a callback and do not react", () => {
    render(<PrimaryButton text="Save" />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveProperty("disabled", true);
  });

  it("call their callback when pressed", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("AppBarBackButton", () => {
  // One mounted button is tried both ways: the first click must leave `maybePop` untouched, and
  // after the rerender drops `onPressed` the next click falls back to it.
  it("runs its own action when given one, else pops the route", () => {
    const maybePop = vi.fn();
    const onPressed = vi.fn();
    const { rerender } = render(
      <NavigatorProvider navigator={{ maybePop }}>
        <AppBarBackButton onPressed={onPressed} />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect([onPressed.mock.calls.length, maybePop.mock.calls.length]).toEqual([1, 0]);
    rerender(
      <NavigatorProvider navigator={{ maybePop }}>
        <AppBarBackButton />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });
});

describe("CountdownButton", () => {
  // The fake clock has to be in place before a render, because the countdown's setInterval is
  // created in an effect at mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const label = () => screen.getByRole("button").textContent;
  // Each tick sets state from a timer, so `act` is needed for React to apply the update before the
  // label is read.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // With 3 the count goes 3, 2, 1, 0, then -1, which the label shows as bare text at 4 s; the tick
  // at 5 s finds -1 and calls `onEnd`.
  it("counts N down to 0, drops the suffix at N + 1 s and ends at N + 2 s", () => {
    const onEnd = vi.fn();
    render(<CountdownButton text="Resend" duration={3} onPressed={() => {}} onEnd={onEnd} />);
    const seen = [label()];
    for (let second = 1; second <= 5; second++) {
      tick(1000);
      seen.push(label());
      if (second === 4) expect(onEnd).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(["Resend (3)", "Resend (2)", "Resend (1)", "Resend (0)", "Resend", "Resend"]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more seconds show that the interval was cleared, not merely that `onEnd` had been
    // called once so far.
    tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("with duration 0 shows (0) at once, no suffix after 1 s, and ends after 2 s", () => {
    const onEnd = vi.fn();
    render(<CountdownButton text="Go" duration={0} onEnd={onEnd} />);
    expect(label()).toBe("Go (0)");
    tick(1000);
    expect([label(), onEnd.mock.calls.length]).toEqual(["Go", 0]);
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Here the count stops at 0 instead of -1: 2, 1, 0, then `onEnd` at 3 s, with the label still
  // reading "Open (0)".
  it("ending at zero counts N down to 0 and ends at N + 1 s, once", () => {
    const onEnd = vi.fn();
    render(<CountdownButton text="Open" duration={2} onEnd={onEnd} endsAtZero />);
    const seen = [label()];
    for (let second = 1; second <= 2; second++) {
      tick(1000);
      seen.push(label());
    }
    expect([seen, onEnd.mock.calls.length]).toEqual([["Open (2)", "Open (1)", "Open (0)"], 0]);
    tick(1000);
    expect([label(), onEnd.mock.calls.length]).toEqual(["Open (0)", 1]);
    tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("without a duration shows the bare text and never ends", () => {
    const onEnd = vi.fn();
    render(<CountdownButton text="Go" onPressed={() => {}} onEnd={onEnd} />);
    tick(10_000);
    expect([label(), onEnd.mock.calls.length]).toEqual(["Go", 0]);
  });

  it("keeps counting when pressed, and stops when removed", () => {
    const onPressed = vi.fn();
    const onEnd = vi.fn();
    const { unmount } = render(
      <CountdownButton text="Go" duration={5} onPressed={onPressed} onEnd={onEnd} />,
    );
    tick(1000);
    fireEvent.click(screen.getByRole("button"));
    tick(1000);
    expect([label(), onPressed.mock.calls.length]).toEqual(["Go (3)", 1]);
    unmount();
    // Left mounted, the count of 5 would have ended 7 s after it appeared; these 10 s go well past
    // that.
    tick(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
