/*
 * Checks the version line, the mail-app hook and the snack bar, the two hooks through small
 * components that use them as a screen would. The mail cases pass in a chooser that records the
 * picked app instead of opening one, and the snack bar case runs on fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { shellLocalizations } from "../../app_shell";
import { LocalizationsScope } from "../../l10n";
import { type MailApp, type MailAppChooser, useOpenMailApp } from "./mail_app_dialogs";
import { SnackBarView, useSnackBar } from "./snack_bar";
import { versionLine } from "./version_text";

describe("the version line", () => {
  it.each([
    ["production", "v1.0.0+100"],
    ["staging", "Staging v1.0.0+100"],
    ["development", "Development v1.0.0+100"],
  ] as const)("in %s", (environment, line) => {
    expect(versionLine({ version: "1.0.0", buildNumber: "100" }, environment)).toBe(line);
  });
});

function MailButton({ chooser }: { chooser: MailAppChooser }) {
  const { open, dialog } = useOpenMailApp(chooser);
  return (
    <>
      <button type="button" onClick={() => void open()}>
        Open mail
      </button>
      {dialog}
    </>
  );
}

describe("opening the mail app", () => {
  it.each([
    ["the chooser opens one itself: no dialog", true, [], []],
    ["no mail app: the no-mail dialog", false, [], ["Got it!"]],
    [
      "two apps listed: a picker in their order",
      false,
      [{ name: "Gmail" }, { name: "Outlook" }],
      ["Gmail", "Outlook"],
    ],
  ])("%s", async (_, didOpen, apps: MailApp[], buttons) => {
    const opened: string[] = [];
    const chooser: MailAppChooser = {
      open: async () => ({ didOpen, apps }),
      openApp: async (app) => void opened.push(app.name),
    };
    render(
      <LocalizationsScope localizations={shellLocalizations("en")}>
        <MailButton chooser={chooser} />
      </LocalizationsScope>,
    );
    // The click handler awaits the chooser before it sets state; the async act lets that settle,
    // so the dialog is drawn before its buttons are read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open mail" })));
    // Leaves out the test's own button and any without text, keeping the rest in document order.
    const shown = screen
      .queryAllByRole("button")
      .map((button) => button.textContent)
      .filter((text) => text !== "Open mail" && text !== "");
    expect(shown).toEqual(buttons);
    if (apps.length > 0) {
      // Picking the second app shows that each button passes on its own entry, not just the first.
      fireEvent.click(screen.getByRole("button", { name: "Outlook" }));
      expect(opened).toEqual(["Outlook"]);
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });
});

/** Shows the message whenever `failed` holds, as a page does for a failed state. */
function FailureNotice({ failed, onRender }: { failed: boolean; onRender: () => void }) {
  const bar = useSnackBar(4000);
  onRender();
  // The effect depends on `show` alone: `bar` is a new object on every render, so depending on it
  // would show the message again after each one.
  const { show } = bar;
  useEffect(() => {
    if (failed) show("Something went wrong.");
  }, [failed, show]);
  return <SnackBarView bar={bar} className="bar" />;
}

describe("the snack bar", () => {
  it("shows a message from an effect once, however long the failure lasts, and hides it after its time", () => {
    vi.useFakeTimers();
    try {
      // A show that changed on every render would run the effect again and again: stop such a loop.
      let renders = 0;
      const onRender = () => {
        renders += 1;
        if (renders > 20) throw new Error("the snack bar keeps rendering");
      };
      const view = render(<FailureNotice failed={false} onRender={onRender} />);
      view.rerender(<FailureNotice failed onRender={onRender} />);
      // The two renders made here plus one for the message's state change give three.
      expect(renders).toBeLessThan(5);
      expect(screen.getByRole("alert").textContent).toBe("Something went wrong.");
      // `failed` still holds here, so this also shows that hiding the message does not run the
      // effect again.
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
