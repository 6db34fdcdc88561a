/*
 * Drives useFocusHandoff through a small component whose main button gives way to a loader and
 * then to another button, and checks where document.activeElement ends up. A press focuses and
 * clicks the button, which registers a lookup before the step changes; a click on Done then ends
 * the loading step, and the hook's effect looks for the replacement. The stubbed `matches` reads
 * `byKeyboard`, which is reset before each test, so a test that wants a pointer's press clears it
 * before pressing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFocusHandoff } from "./focus_handoff";

/** "Start" gives way to a loader and then to "Stop"; "Stop" gives way to "Start" again. */
function Swap() {
  const [step, setStep] = useState<"start" | "loading" | "stop">("start");
  const box = useRef<HTMLDivElement>(null);
  const handFocusOn = useFocusHandoff(step);
  // Looked up when the hook asks, not when the button is pressed: during "loading" no element
  // carries data-main, so this finds nothing and the handoff stays pending until the next step.
  const next = () => box.current?.querySelector<HTMLElement>("[data-main]");
  return (
    <div ref={box}>
      {step === "start" ? (
        <button
          type="button"
          data-main
          onClick={() => {
            handFocusOn(next);
            setStep("loading");
          }}
        >
          Start
        </button>
      ) : step === "loading" ? (
        <span>Loading</span>
      ) : (
        <button
          type="button"
          data-main
          onClick={() => {
            handFocusOn(next);
            setStep("start");
          }}
        >
          Stop
        </button>
      )}
      <button type="button" hidden={step !== "loading"} onClick={() => setStep("stop")}>
        Done
      </button>
      <input aria-label="Elsewhere" />
    </div>
  );
}

/**
 * The document knows no keyboard here: a keyboard's focus is `:focus-visible` while `byKeyboard` says so,
 * a pointer's is not.
 */
let byKeyboard = true;
/**
 * Kept before the spy replaces it, since the mock falls back to it for other selectors and would
 * otherwise call itself without end.
 */
const matches = Element.prototype.matches;
beforeEach(() => {
  byKeyboard = true;
  vi.spyOn(Element.prototype, "matches").mockImplementation(function (this: Element, selector: string) {
    if (selector === ":focus-visible") return byKeyboard && this === document.activeElement;
    return matches.call(this, selector);
  });
});
afterEach(() => vi.restoreAllMocks());

const press = (name: string) => {
  const button = screen.getByRole("button", { name });
  // fireEvent.click only dispatches the event and moves no focus, while the hook reads
  // document.activeElement inside the click handler.
  button.focus();
  fireEvent.click(button);
};

describe("useFocusHandoff", () => {
  it("takes the focus from a pressed control through a loader to the control drawn in its place", () => {
    render(<Swap />);
    press("Start");
    expect(screen.getByText("Loading")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("Done")));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Stop" }));
    press("Stop");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Start" }));
  });

  it("leaves focus that was moved elsewhere meanwhile where it is", () => {
    render(<Swap />);
    press("Start");
    const elsewhere = screen.getByRole("textbox", { name: "Elsewhere" });
    // Focus is now held by something other than the pressed button, so the effect run for "stop"
    // drops the pending handoff instead of calling `next`.
    elsewhere.focus();
    act(() => fireEvent.click(screen.getByText("Done")));
    expect(document.activeElement).toBe(elsewhere);
  });

  it("hands nothing on from a press by a pointer", () => {
    byKeyboard = false;
    render(<Swap />);
    press("Start");
    act(() => fireEvent.click(screen.getByText("Done")));
    expect(document.activeElement).not.toBe(screen.getByRole("button", { name: "Stop" }));
  });
});
