/*
 * Drives four question screens as a user would, finding controls by role and label, and checks
 * when Next is enabled and which value reaches the caller. The callbacks are mocks or do nothing
 * and the props stay as first rendered, so an answer that shows up after a tap is held by the
 * screen itself. The birthday tests also go through the picker dialog, from opening it to Ok or
 * Escape.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { format } from "date-fns";
import { describe, expect, it, vi } from "vitest";
import { AppUseReasons } from "../../rules/onboarding_options";
import { OnboardingTestProviders } from "../../testing/onboarding_test_providers";
import { OnboardingBirthday } from "./onboarding_birthday";
import { OnboardingCycleLength } from "./onboarding_cycle_length";
import { OnboardingName } from "./onboarding_name";
import { OnboardingReasons } from "./onboarding_reasons";

/**
 * The birthday limits are counted from this day, so it has to stay fixed for the years expected
 * below.
 */
const today = new Date(2026, 2, 10, 9);
/**
 * A function, so that each check queries the button as it is after the latest change.
 */
const nextButton = () => screen.getByRole("button", { name: "Next" });

describe("the name screen", () => {
  // The columns are the typed text, whether Next is disabled and whether the length message shows.
  // Length counts after trimming, from 2 to 15: three spaces are as good as nothing, and 16
  // letters are one too many.
  it.each([
    ["A", true, false],
    ["   ", true, false],
    ["Ab", false, false],
    ["  Ab  ", false, false],
    ["x".repeat(15), false, false],
    ["x".repeat(16), true, true],
  ])("%j: Next disabled %s, too long %s", (typed, disabled, tooLong) => {
    const onNext = vi.fn();
    render(
      <OnboardingTestProviders>
        <OnboardingName name="" onNext={onNext} />
      </OnboardingTestProviders>,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: typed } });
    expect((nextButton() as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.queryByText("Your desired name should have a maximum of 15 characters.") !== null).toBe(
      tooLong,
    );
    if (!disabled) {
      fireEvent.click(nextButton());
      // The name is handed over without its outer spaces, so "  Ab  " arrives as "Ab".
      expect(onNext).toHaveBeenCalledWith(typed.trim());
    }
  });
});

describe("the birthday screen", () => {
  // Renders the screen and opens its dialog at once. onChanged does nothing here, so the field can
  // only fill from the screen's own state.
  function open(birthday?: Date) {
    const onNext = vi.fn();
    render(
      <OnboardingTestProviders>
        <OnboardingBirthday birthday={birthday} onChanged={() => {}} onNext={onNext} now={() => today} />
      </OnboardingTestProviders>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Select date" }));
    return { onNext, dialog: screen.getByRole("dialog", { name: "Select date" }) };
  }

  it("opens a calendar-only dialog on the day 18 years back, with Ok and Cancel and no text entry", () => {
    const { dialog } = open();
    expect(within(dialog).getByRole("heading", { name: "Select date" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Ok" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeTruthy();
    expect(within(dialog).queryByRole("textbox")).toBeNull();
    // Focus has to land on the preselected day, or the arrow keys would have no day to start from.
    // 18 years before 10 March 2026 is 10 March 2008.
    expect(document.activeElement?.getAttribute("aria-label") ?? "").toContain("March 10th, 2008");
  });

  it("a birthday decades back takes a year choice and a tap, and Ok fills the field", () => {
    const { dialog, onNext } = open();
    const year = within(dialog).getByRole("combobox", { name: /year/i });
    // The year list starts at 1918 and stops before 2019; the options are looked up on both sides
    // of the lower limit.
    expect(within(year).queryByRole("option", { name: "1917" })).toBeNull();
    expect(within(year).getByRole("option", { name: "1918" })).toBeTruthy();
    expect(within(year).queryByRole("option", { name: "2019" })).toBeNull();
    // Changing the year keeps the month the dialog opened on, March, so only the day is left to
    // tap.
    fireEvent.change(year, { target: { value: "1975" } });
    fireEvent.click(within(dialog).getByRole("button", { name: /March 14th, 1975/ }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect((screen.getByRole("textbox", { name: "Birthday" }) as HTMLInputElement).value).toBe("14/03/1975");
    fireEvent.click(nextButton());
    // onNext receives a Date, which is formatted in local time so that the calendar day is
    // compared and not the instant.
    expect(format(onNext.mock.calls[0]![0] as Date, "yyyy-MM-dd")).toBe("1975-03-14");
  });

  it("is usable by keyboard: arrows move the day, activating it picks it, Escape cancels", () => {
    open(new Date(1990, 5, 15));
    // Right moves one day, from the 15th to the 16th, and Down one week, to the 23rd.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("aria-label") ?? "").toContain("June 16th, 1990");
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    expect(document.activeElement?.getAttribute("aria-label") ?? "").toContain("June 23rd, 1990");
    // A click stands in for Enter, because a synthetic key event does not trigger the browser's
    // own activation of a button.
    fireEvent.click(document.activeElement as Element);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect((screen.getByRole("textbox", { name: "Birthday" }) as HTMLInputElement).value).toBe("23/06/1990");
    fireEvent.click(screen.getByRole("button", { name: "Select date" }));
    // Sent to window itself, so only a listener on window hears it. Dismissing this way has to
    // leave the date confirmed earlier in the field.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect((screen.getByRole("textbox", { name: "Birthday" }) as HTMLInputElement).value).toBe("23/06/1990");
  });

  it("offers Next only once a date is held", () => {
    render(
      <OnboardingTestProviders>
        <OnboardingBirthday onChanged={() => {}} onNext={() => {}} now={() => today} />
      </OnboardingTestProviders>,
    );
    expect((nextButton() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("the cycle length screen", () => {
  it("offers 14 to 59 days, opens on 28 and hands each pick to its caller", () => {
    const onSelect = vi.fn();
    const onNext = vi.fn();
    render(
      <OnboardingTestProviders>
        <OnboardingCycleLength cycleLength={28} onSelect={onSelect} onNext={onNext} />
      </OnboardingTestProviders>,
    );
    const select = screen.getByRole("combobox", { name: "Cycle length" }) as HTMLSelectElement;
    const options = within(select)
      .getAllByRole("option")
      .map((option) => option.textContent);
    // 46 choices counting up from 14 end at 14 + 45 = 59.
    expect([options.length, options[0], options.at(-1)]).toEqual([46, "14 days", "59 days"]);
    expect(select.selectedOptions[0]?.textContent).toBe("28 days");
    fireEvent.change(select, { target: { value: "31" } });
    fireEvent.click(nextButton());
    // The option's value is the text "31", but the caller gets a number. The pick travels through
    // onSelect alone, and onNext is called without arguments.
    expect(onSelect).toHaveBeenCalledWith(31);
    expect(onNext).toHaveBeenCalledWith();
  });
});

describe("the reasons screen", () => {
  it("never holds both pregnancy reasons, and deselecting the last disables Next", () => {
    const onNext = vi.fn();
    render(
      <OnboardingTestProviders>
        <OnboardingReasons onNext={onNext} />
      </OnboardingTestProviders>,
    );
    const tile = (name: string) => screen.getByRole("button", { name });
    // The held list goes from avoiding, to avoiding and tracking, to tracking and trying: the
    // third tap adds its reason and drops the opposite one.
    fireEvent.click(tile("I'm avoiding pregnancy"));
    fireEvent.click(tile("Track & predict my periods"));
    fireEvent.click(tile("I'm trying to get pregnant"));
    expect(tile("I'm avoiding pregnancy").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(nextButton());
    expect(onNext).toHaveBeenCalledWith([
      AppUseReasons.reasonTrackAndPredictPeriod,
      AppUseReasons.reasonTryingToConceive,
    ]);
    // Both remaining reasons are tapped a second time, which empties the list.
    fireEvent.click(tile("Track & predict my periods"));
    fireEvent.click(tile("I'm trying to get pregnant"));
    expect((nextButton() as HTMLButtonElement).disabled).toBe(true);
  });
});
