/*
 * Exercises the reminder form through the rendered page with real form and notification blocs;
 * only what lies beneath them is stubbed. Each test sets up the form with just the repository
 * methods it reaches, acts on it by role or label, and checks what is on screen, what the
 * repository was asked to write and which notifications were shown. Covered are the length limits,
 * saving with its preview, cancelling, and recovery after a failed switch or save.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BlocProvider } from "@tovra/bloc";
import type { NotificationData } from "@tovra/services";
import { EMPTY } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  type AppTexts,
  type Catalog,
  LocalizationsScope,
  localizationsFor,
  mergeCatalogs,
} from "../../../l10n";
import { NotificationBloc } from "../../../notifications";
import { ReminderFormBloc } from "../../bloc/reminder_form_bloc";
import type { ReminderRepository } from "../../data/reminder_repository";
import { reminderTexts } from "../../l10n/reminder_texts";
import { ReminderForm } from "./reminder_form";

/**
 * Holds the reminder texts alone; the cast lets them stand in for the whole app catalog, so a
 * component that needs any other text cannot be rendered with it.
 */
const texts = localizationsFor("en", mergeCatalogs(reminderTexts) as Catalog<AppTexts>);

/**
 * The repository may be partial: a method a test leaves out is undefined, so reaching it by
 * surprise fails instead of passing silently. The returned `shown` array is filled later, as
 * notifications are displayed.
 */
function setUp(repository: Partial<ReminderRepository>, options: { isOn?: boolean } = {}) {
  const shown: NotificationData[] = [];
  const notifications = new NotificationBloc({
    router: { pushAll: async () => {} },
    display: {
      // Records the notification instead of displaying it, which lets a test count previews and
      // read their texts.
      show: async (data) => void shown.push(data),
      opened: () => EMPTY,
      takeLaunchNotification: async () => undefined,
    },
    repository: { onForegroundMessage: () => EMPTY } as never,
    auth: { currentUser: null },
    preferences: async () => ({
      getString: async () => undefined,
      setString: async () => {},
      remove: async () => {},
    }),
    countryCode: () => undefined,
  });
  // The saved message differs from the default one, so finding "In 3 days" in the field proves
  // that the saved text is there and not the default.
  const form = new ReminderFormBloc(
    repository as ReminderRepository,
    { currentUser: { uid: "u1" } as never },
    {
      formType: "period3DaysBefore",
      isOn: options.isOn ?? true,
      title: "Heads up! 📣",
      message: "In 3 days",
      defaultTitle: "Heads up! 📣",
      defaultMessage: "Your period will likely start in 3 days 👀",
    },
  );
  render(
    <LocalizationsScope localizations={texts}>
      <BlocProvider type={NotificationBloc} value={notifications}>
        <BlocProvider type={ReminderFormBloc} value={form}>
          <ReminderForm
            label="Period: 3 Days before"
            description="This will be sent to you 3 days before your period."
          />
        </BlocProvider>
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { shown };
}

/**
 * Looked up afresh on each call, since the form swaps its controls as its state changes. Index 0
 * is the title and index 1 the message.
 */
const fields = () => screen.getAllByRole("textbox") as HTMLInputElement[];
/**
 * Replaces the field's whole value in one change event rather than adding keystrokes. `act` lets
 * the resulting state updates reach the screen before the next check.
 */
const type = (field: HTMLInputElement, text: string) =>
  act(() => void fireEvent.change(field, { target: { value: text } }));
const saveButton = () => screen.getByRole("button", { name: "Save & Preview" }) as HTMLButtonElement;

describe("the reminder form", () => {
  it.each([
    ["a 30-character title passes", 0, "a".repeat(30), null, false],
    ["a 31-character title shows its limit and blocks Save", 0, "a".repeat(31), "*Max 30 characters", true],
    ["a 100-character message passes", 1, "m".repeat(100), null, false],
    [
      "a 101-character message shows its limit and blocks Save",
      1,
      "m".repeat(101),
      "*Max 100 characters",
      true,
    ],
  ])("%s", async (_, index, text, line, isBlocked) => {
    setUp({});
    await type(fields()[index] as HTMLInputElement, text);
    // Takes whichever limit line is present, the title's first; null means neither is shown, as
    // the two passing rows expect.
    expect(
      screen.queryByText("*Max 30 characters")?.textContent ??
        screen.queryByText("*Max 100 characters")?.textContent ??
        null,
    ).toBe(line);
    // Save & Preview is on screen only once the form has left its pure state, so finding it at all
    // also shows that the typing registered.
    expect(saveButton().disabled).toBe(isBlocked);
  });

  it("saves the edited texts, then previews them once", async () => {
    const updatePeriodReminder = vi.fn(async () => {});
    const { shown } = setUp({ updatePeriodReminder });
    await type(fields()[0] as HTMLInputElement, "  New title ");
    await act(async () => saveButton().click());
    // The arguments are days before, message, title and user id, with the message ahead of the
    // title. The typed "  New title " arrives trimmed, and the untouched message is sent along
    // with it.
    expect(updatePeriodReminder).toHaveBeenCalledWith(3, "In 3 days", "New title", "u1");
    // The preview passes through the listener and the notification bloc after the save, hence the
    // polling. Comparing the whole array fails on a second preview as well as on a wrong text.
    await vi.waitFor(() =>
      expect(shown.map((data) => [data.title, data.body])).toEqual([["New title", "In 3 days"]]),
    );
    expect(screen.getByRole("button", { name: "Preview" })).toBeTruthy();
  });

  it("puts the saved texts back on Cancel and shows the single Preview", async () => {
    setUp({});
    await type(fields()[1] as HTMLInputElement, "Something else");
    await act(async () => screen.getByRole("button", { name: "Cancel" }).click());
    expect(fields()[1]?.value).toBe("In 3 days");
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(screen.getByRole("button", { name: "Preview" })).toBeTruthy();
  });

  it.each([
    [
      "a switch",
      async () => screen.getByRole("switch").click(),
      "The reminder could not be changed. Please try again.",
    ],
    [
      "a save",
      async () => {
        await type(fields()[0] as HTMLInputElement, "New");
        saveButton().click();
      },
      "The reminder could not be saved. Please try again.",
    ],
  ])("leaves its busy state with an error when %s fails", async (_, act_, message) => {
    // One failing mock serves both rows: the form starts switched on, so the click asks for a
    // removal, while the save asks for an update.
    const failing = vi.fn(async () => {
      throw new Error("offline");
    });
    setUp({ removePeriodReminder: failing, updatePeriodReminder: failing });
    await act(act_);
    await vi.waitFor(() => expect(screen.getByRole("alert").textContent).toBe(message));
    const toggle = screen.getByRole("switch") as HTMLButtonElement;
    expect(toggle.disabled).toBe(false);
    // Still on in both rows: the failed switch-off must not stick, and a failed save has no
    // bearing on the switch.
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // The button exists only while the form holds an unsaved edit, so the check is conditional.
    // Where it is present it must be enabled again, or the user could not retry the save.
    if (screen.queryByRole("button", { name: "Save & Preview" })) expect(saveButton().disabled).toBe(false);
  });
});
