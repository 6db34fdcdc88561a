import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PrimaryButton } from "../atoms/buttons/primary_button";
import { BasicDialog } from "./basic_dialog";
import { BottomSheetCard } from "./bottom_sheet_card";
import { ImageDialog } from "./image_dialog";
import { ModalOverlay } from "./modal_overlay";

describe("ModalOverlay", () => {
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
      fireEvent.click(screen.getByText("Delete log?"));
      fireEvent.click(screen.getByRole("button", { name: "Delete" }));
      expect(onDismiss).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId("modal-barrier"));
      fireEvent.keyDown(window, { key: "Escape" });
      expect(onDismiss).toHaveBeenCalledTimes(count * 2);
    },
  );
});

describe("BasicDialog", () => {
  it("leaves the message out when it is empty", () => {
    render(<BasicDialog title="Saved" message="" />);
    expect(screen.queryByRole("paragraph")).toBeNull();
    expect(screen.getByRole("heading", { name: "Saved" })).toBeTruthy();
  });
});

describe("ImageDialog", () => {
  it("has a close cross only when given onClose, and the cross calls it", () => {
    const onClose = vi.fn();
    const { rerender } = render(<ImageDialog title="T" message="M" image={<span />} actions={null} />);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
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
    expect(screen.getByText("Drink water")).toBeTruthy();
  });
});
