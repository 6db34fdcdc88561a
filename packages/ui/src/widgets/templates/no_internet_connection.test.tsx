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
    act(() => screen.getByText("Retry").closest("button")?.click());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
