/*
 * Renders the offline page idle and loading to check when `onRetry` is reached, and pins the prop
 * names through the type checker.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NoInternetConnection } from "./no_internet_connection";

describe("NoInternetConnection", () => {
  it("retries from its button, which takes no taps while loading", () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <NoInternetConnection title="Offline" message="Try again" buttonText="Retry" onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(
      <NoInternetConnection
        title="Offline"
        message="Try again"
        buttonText="Retry"
        onRetry={onRetry}
        isLoading
      />,
    );
    // The optional call accepts a button that is no longer in the document as well as one that
    // ignores the click; in both cases the count must stay at 1.
    act(() => screen.getByText("Retry").closest("button")?.click());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("has one set of prop names, so a caller cannot pass a retry the page would ignore", () => {
    // The directive below is itself a check: type checking fails once `onPressed` becomes an
    // accepted prop. At run time the page must still render without `onRetry`.
    render(
      <NoInternetConnection
        title="Offline"
        message=""
        buttonText="Retry"
        // @ts-expect-error the retry is `onRetry` and the busy flag `isLoading`; no other names are read
        onPressed={vi.fn()}
      />,
    );
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
