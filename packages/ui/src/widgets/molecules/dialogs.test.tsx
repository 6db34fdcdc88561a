/*
 * Renders the pop-up components into a test DOM and drives them with clicks and Escape. The checks
 * go through roles, accessible names and test ids, so they pin what a user or a screen reader
 * meets rather than class names. Spies stand in for the callbacks, and their call counts show
 * which gestures reach them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PrimaryButton } from "../atoms/buttons/primary_button";
import { BasicDialog } from "./basic_dialog";
import { BottomSheetCard } from "./bottom_sheet_card";
import { DialogFrame } from "./dialog_frame";
import { ImageDialog } from "./image_dialog";
import { ModalOverlay } from "./modal_overlay";

describe("ModalOverlay", () => {
  // Each row pairs the `barrierDismissible` flag with the dismissals expected from one gesture.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "barrier-dismissible %s: a barrier tap dismisses %i times, a tap on the card never",
    (dismissible, count) => {
      const onDismiss = vi.fn();
      render(
        <ModalOverlay ariaLabel="Confirm" barrierDismissible={dismissible} onDismiss={onDismiss}>
          <BasicDialog
            title="Delete log?"
            message=""
            action={<PrimaryButton text="Delete" onPressed={() => {}} />}
          />
        </ModalOverlay>,
      );
      // Both clicks land inside the card, one on plain text and one on a button; neither may
      // bubble into a dismissal.
      fireEvent.click(screen.getByText("Delete log?"));
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
      expect(onDismiss).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId("modal-barrier"));
      // Sent to the window itself, so a listener on an element inside the dialog would not hear
      // it.
      fireEvent.keyDown(window, { key: "Escape" });
      // Two gestures were made, the barrier tap and Escape, hence the doubling: 1 * 2 = 2 calls
      // when dismissible, 0 * 2 = 0 when not.
      expect(onDismiss).toHaveBeenCalledTimes(count * 2);
    },
  );
});

describe("DialogFrame", () => {
  it("is a named modal dialog that takes the focus; its own options say what Escape and the barrier do", () => {
    const onEscape = vi.fn();
    const onTap = vi.fn();
    render(
      <DialogFrame
        ariaLabel="Update"
        role="alertdialog"
        onEscape={onEscape}
        barrier={{ onTap, testId: "barrier" }}
      >
        <button type="button">Update now</button>
      </DialogFrame>,
    );
    const frame = screen.getByRole("alertdialog", { name: "Update" });
    expect(frame.getAttribute("aria-modal")).toBe("true");
    // The barrier has no label here and is a plain layer, which leaves the content's button as the
    // one to take the focus.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Update now" }));
    fireEvent.click(screen.getByTestId("barrier"));
    fireEvent.keyDown(window, { key: "Escape" });
    expect([onTap.mock.calls.length, onEscape.mock.calls.length]).toEqual([1, 1]);
  });

  // The columns are the words for the test's name, the barrier's `onTap` and the expected
  // `disabled`. A missing `onTap` is what disables the button.
  it.each([
    ["closes", () => {}, false],
    ["closes nothing", undefined, true],
  ])("a named barrier is a button, disabled when it %s", (_, onTap, isDisabled) => {
    render(
      <DialogFrame ariaLabel="Mail" barrier={{ onTap, label: "Close", isUntabbable: true }}>
        <p>No mail app</p>
      </DialogFrame>,
    );
    const barrier = screen.getByRole("button", { name: "Close" }) as HTMLButtonElement;
    // `isUntabbable` gives -1 in both rows, whether or not the button is disabled.
    expect([barrier.disabled, barrier.tabIndex]).toEqual([isDisabled, -1]);
  });

  it("over a frame that holds the focus already, leaves the focus and Escape to that one", () => {
    const onEscape = vi.fn();
    render(
      <>
        <button type="button">Beside</button>
        <DialogFrame ariaLabel="Inner" holdsFocus={false} onEscape={onEscape} barrier={false}>
          <button type="button">Inside</button>
        </DialogFrame>
      </>,
    );
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onEscape).not.toHaveBeenCalled();
    // The body is the active element when nothing has the focus, so neither "Beside" nor "Inside"
    // was given it.
    expect(document.activeElement).toBe(document.body);
    // An unnamed barrier would be an `aria-hidden` layer; finding none shows that
    // `barrier={false}` draws nothing.
    expect(screen.getByRole("dialog", { name: "Inner" }).querySelector("[aria-hidden]")).toBeNull();
  });
});

describe("BasicDialog", () => {
  it("leaves the message out when it is empty", () => {
    render(<BasicDialog title="Saved" message="" />);
    // The message is drawn as a `p` element, so a missing paragraph role means a missing message.
    expect(screen.queryByRole("paragraph")).toBeNull();
    expect(screen.getByRole("heading", { name: "Saved" })).toBeTruthy();
  });
});

describe("ImageDialog", () => {
  it("has a close cross only when given onClose, and the cross calls it", () => {
    const onClose = vi.fn();
    const { rerender } = render(<ImageDialog title="T" message="M" image={<span />} actions={null} />);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // Updates the same mounted dialog, so the cross has to appear on a prop change and not just on
    // a first render.
    rerender(<ImageDialog title="T" message="M" image={<span />} actions={null} onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("BottomSheetCard", () => {
  it("shows the bell without an emoji and the plain text of an HTML message", () => {
    render(
      <BottomSheetCard
        title="Tip"
        message="<p>Drink <b>water</b></p>"
        isHtml
        primaryAction={<button type="button">OK</button>}
        secondaryAction={<button type="button">Later</button>}
      />,
    );
    expect(screen.getByText("🔔")).toBeTruthy();
    // The text is matched as a whole: the tags are gone and "Drink" and "water" stand in one
    // element.
    expect(screen.getByText("Drink water")).toBeTruthy();
  });
});
