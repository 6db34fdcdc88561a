import { act, fireEvent, render, screen } from "@testing-library/react";
import { RepositoryProvider } from "@tovra/bloc";
import { describe, expect, it } from "vitest";
import { shellLocalizations } from "../../app_shell";
import { LocalizationsScope } from "../../l10n";
import { RiveProvider } from "../rive_provider/rive_provider";
import { LoadingWithAvatar } from "./loading_with_avatar";
import { type MailApp, type MailAppChooser, useOpenMailApp } from "./mail_app_dialogs";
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

describe("the loading view", () => {
  it.each([
    ["with a message", "Give us a moment while we set things up!", 2],
    ["without a message", "", 1],
  ])("%s", (_, message, gaps) => {
    const view = render(
      <RepositoryProvider type={RiveProvider} value={new RiveProvider()}>
        <LoadingWithAvatar message={message} backgroundColor={0xffffffff} avatar={<p>avatar</p>} />
      </RepositoryProvider>,
    );
    expect(view.container.textContent).toBe(`avatar${message}`);
    expect(view.container.querySelectorAll(".gap")).toHaveLength(gaps);
    expect(screen.getByRole("img", { name: "Loading" })).toBeTruthy();
  });

  it("shows no avatar while the animations load", async () => {
    let finish!: () => void;
    const rive = new RiveProvider(() => new Promise<void>((done) => (finish = done)));
    const loading = rive.init();
    const view = render(
      <RepositoryProvider type={RiveProvider} value={rive}>
        <LoadingWithAvatar message="" backgroundColor={0xff000000} avatar={<p>avatar</p>} />
      </RepositoryProvider>,
    );
    expect(view.container.textContent).toBe("");
    await act(async () => {
      finish();
      await loading;
    });
    expect(view.container.textContent).toBe("avatar");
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
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open mail" })));
    const shown = screen
      .queryAllByRole("button")
      .map((button) => button.textContent)
      .filter((text) => text !== "Open mail" && text !== "");
    expect(shown).toEqual(buttons);
    if (apps.length > 0) {
      fireEvent.click(screen.getByRole("button", { name: "Outlook" }));
      expect(opened).toEqual(["Outlook"]);
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });
});
