/*
 * Checks the reminder rules on values built in memory, without a repository or a stream. The
 * tables send predictors, form inputs and users through the rules and compare what comes out: tile
 * states, keys to write, form statuses and default switches. The last test does the same for the
 * upcoming list. Many rows share one stored predictor, so a rule that altered its argument in
 * place could upset later rows.
 */
import { Predictor, Reminder, User } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { defaultReminderSwitches } from "./default_reminders";
import { type FormInput, formStatusOf, isMessageValid, isTitleValid } from "./reminder_form_inputs";
import {
  periodReminderAdded,
  periodReminderRemoved,
  ReminderSettingsError,
  reminderSwitched,
  reminderTextsChanged,
  upgradedReminderLists,
} from "./reminder_settings";
import { reminderTileState, reminderTiles } from "./reminder_tiles";
import { upcomingReminders } from "./upcoming_reminders";

/**
 * Taken by position: the rows below need the 3-day period tile first, then fertility, then
 * ovulation.
 */
const [periodTile, fertilityTile, ovulationTile] = reminderTiles;

/** A stored predictor with both period entries, the fertility entry and an ovulation list lacking 1. */
const stored = new Predictor({
  id: "u1",
  predictedNextPeriodStartDate: new Date("2026-03-20T00:00:00Z"),
  hasPeriodReminder: true,
  hasFertilityReminder: true,
  hasOvulationReminder: true,
  periodReminderNotificationDaysBefore: [1, 3],
  periodReminderTitles: ["Tomorrow!", "Three days"],
  periodReminderMessages: ["Soon", "Later"],
  fertilityReminderNotificationDaysBefore: [1],
  fertilityReminderTitles: ["FW title"],
  fertilityReminderMessages: ["FW message"],
  ovulationReminderNotificationDaysBefore: [2],
});

// A tile is on only when its kind's flag is set and its day is in the days list. Its texts come
// from the day's index, or from the defaults when there are none. For the period tile, 3 is at
// index 1 of [1, 3], which gives "Three days" and "Later"; switching the flag off changes isOn but
// not the texts.
describe("reminder tiles", () => {
  // The stored ovulation flag is on, but its list holds only 2 while the tile looks for 1, so the
  // flag alone does not switch the tile on.
  it.each([
    {
      name: "period on, texts at index 1",
      predictor: stored,
      tile: periodTile,
      on: true,
      title: "Three days",
      message: "Later",
    },
    {
      name: "fertility on",
      predictor: stored,
      tile: fertilityTile,
      on: true,
      title: "FW title",
      message: "FW message",
    },
    {
      name: "ovulation list without 1: off, defaults",
      predictor: stored,
      tile: ovulationTile,
      on: false,
      title: "Take note of this! 👀",
      message: "Tomorrow is ovulation day.",
    },
    {
      name: "fertility list without 1: off, defaults",
      predictor: new Predictor({ hasFertilityReminder: true, fertilityReminderNotificationDaysBefore: [2] }),
      tile: fertilityTile,
      on: false,
      title: "Letting you know that...",
      message: "FW is estimated to start tomorrow.",
    },
    {
      name: "period listed but switched off",
      predictor: stored.copyWith({ hasPeriodReminder: false }),
      tile: periodTile,
      on: false,
      title: "Three days",
      message: "Later",
    },
    {
      name: "entry without texts shows the defaults",
      predictor: new Predictor({ hasPeriodReminder: true, periodReminderNotificationDaysBefore: [3] }),
      tile: periodTile,
      on: true,
      title: "Heads up! 📣",
      message: "Your period will likely start in 3 days 👀",
    },
    {
      name: "a new user's empty predictor",
      predictor: new Predictor({}),
      tile: periodTile,
      on: false,
      title: "Heads up! 📣",
      message: "Your period will likely start in 3 days 👀",
    },
  ])("$name", ({ predictor, tile, on, title, message }) => {
    // toMatchObject lets the tile state have further fields; only the switch and the two texts are
    // fixed here.
    expect(reminderTileState(predictor, tile)).toMatchObject({ isOn: on, title, message });
  });
});

// The repository merges these results into her document, so a key that is absent here keeps its
// stored value there. That makes the missing keys in each expectation as important as the present
// ones.
describe("reminder setting changes write only the keys they change", () => {
  it.each([
    {
      name: "3-day period switch on appends 3 with its title and message and sets both period flags",
      // The day goes to the end of [1], and its default title and message go to the same index of
      // their lists. The entry for 1 is repeated in the result because the lists are written
      // whole.
      change: () =>
        periodReminderAdded(
          new Predictor({
            periodReminderNotificationDaysBefore: [1],
            periodReminderTitles: ["T1"],
            periodReminderMessages: ["M1"],
          }),
          3,
        ),
      expected: {
        periodReminderNotificationDaysBefore: [1, 3],
        periodReminderTitles: ["T1", "Heads up! 📣"],
        periodReminderMessages: ["M1", "Your period will likely start in 3 days 👀"],
        hasPeriodReminder: true,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "3-day period switch on again takes back the texts she wrote before switching it off",
      // The same start as the row above, with texts passed in, which then take the place of the
      // defaults. The form passes them when her saved texts differ from the defaults, since
      // removing the entry took them out of the document.
      change: () =>
        periodReminderAdded(
          new Predictor({
            periodReminderNotificationDaysBefore: [1],
            periodReminderTitles: ["T1"],
            periodReminderMessages: ["M1"],
          }),
          3,
          { title: "Three days to go", message: "Pack the pads" },
        ),
      expected: {
        periodReminderNotificationDaysBefore: [1, 3],
        periodReminderTitles: ["T1", "Three days to go"],
        periodReminderMessages: ["M1", "Pack the pads"],
        hasPeriodReminder: true,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "the 3-day switch on twice is one entry",
      // The stored list already has 3, so nothing is appended and her own texts stay instead of
      // the defaults. Both flags are still written.
      change: () => periodReminderAdded(stored, 3),
      expected: {
        periodReminderNotificationDaysBefore: [1, 3],
        periodReminderTitles: ["Tomorrow!", "Three days"],
        periodReminderMessages: ["Soon", "Later"],
        hasPeriodReminder: true,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "1-day period switch on, on a new user's document",
      // The predictor has no lists at all; absent ones count as empty, so the new entry lands at
      // index 0.
      change: () => periodReminderAdded(new Predictor({}), 1),
      expected: {
        periodReminderNotificationDaysBefore: [1],
        periodReminderTitles: ["Period alert! 🚨"],
        periodReminderMessages: ["Your period will likely start tomorrow \u2601\uFE0F"],
        hasPeriodReminder: true,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "3-day period switch off removes its entry; the kind stays on with the 1-day one",
      // 3 is at index 1, so index 1 leaves all three lists. One flag serves both period entries,
      // and the entry for 1 keeps it true.
      change: () => periodReminderRemoved(stored, 3),
      expected: {
        periodReminderNotificationDaysBefore: [1],
        periodReminderTitles: ["Tomorrow!"],
        periodReminderMessages: ["Soon"],
        hasPeriodReminder: true,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "removing the only period entry turns the kind off",
      // Taking 3 from [3] leaves nothing, so the flag turns false. The empty lists are part of the
      // result because leaving them out would keep the old entry in the merge. The "updated" flag
      // is true here too, as switching off is also a change.
      change: () =>
        periodReminderRemoved(
          new Predictor({
            periodReminderNotificationDaysBefore: [3],
            periodReminderTitles: ["a"],
            periodReminderMessages: ["b"],
          }),
          3,
        ),
      expected: {
        periodReminderNotificationDaysBefore: [],
        periodReminderTitles: [],
        periodReminderMessages: [],
        hasPeriodReminder: false,
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "a period text edit changes only the period texts and flag",
      // Only index 1, the place of day 3, gets new texts. The days and the switch are absent,
      // because a text edit neither moves the reminder nor turns it on.
      change: () => reminderTextsChanged(stored, "period", 3, { title: "New", message: "Text" }),
      expected: {
        periodReminderTitles: ["Tomorrow!", "New"],
        periodReminderMessages: ["Soon", "Text"],
        hasPeriodReminderUpdated: true,
      },
    },
    {
      name: "a fertility text edit raises the fertility flag, not the period one",
      // Fertility's day 1 is at index 0, so both of its lists end up with just the new text.
      change: () => reminderTextsChanged(stored, "fertility", 1, { title: "F", message: "M" }),
      expected: {
        fertilityReminderTitles: ["F"],
        fertilityReminderMessages: ["M"],
        hasFertilityReminderUpdated: true,
      },
    },
    {
      name: "the fertility switch writes its two flags only",
      // No predictor is needed, as both keys follow from the kind and the new position. That is
      // why the repository can switch these kinds without reading the document first.
      change: () => reminderSwitched("fertility", true),
      expected: { hasFertilityReminder: true, hasFertilityReminderUpdated: true },
    },
    {
      name: "the upgrade writes the period lists 1 day, then 3 days",
      // The period texts have to follow the order of the days, [1, 3], or each day would get the
      // other's words. No flag is among the keys, so the stored switches stay as they are.
      change: () => upgradedReminderLists(),
      expected: {
        fertilityReminderNotificationDaysBefore: [1],
        fertilityReminderTitles: ["Letting you know that..."],
        fertilityReminderMessages: ["FW is estimated to start tomorrow."],
        ovulationReminderNotificationDaysBefore: [1],
        ovulationReminderTitles: ["Take note of this! 👀"],
        ovulationReminderMessages: ["Tomorrow is ovulation day."],
        periodReminderNotificationDaysBefore: [1, 3],
        periodReminderTitles: ["Period alert! 🚨", "Heads up! 📣"],
        periodReminderMessages: [
          "Your period will likely start tomorrow \u2601\uFE0F",
          "Your period will likely start in 3 days 👀",
        ],
      },
    },
  ])("$name", ({ change, expected }) => {
    // toEqual fails on an extra key that has a value, but passes over one that is undefined.
    expect(change()).toEqual(expected);
  });

  // The change throws before the repository's update is called, so a refused change writes
  // nothing. The reasons differ: no default texts exist for 2 days, the empty predictor has no
  // entry for 3, the stored ovulation list has 2 but not 1, and the last predictor lists a day
  // without any texts to replace.
  it.each([
    [
      "a period reminder 2 days before",
      () => periodReminderAdded(stored, 2),
      /2 days before is not one the app offers/,
    ],
    [
      "removing an entry that is not there",
      () => periodReminderRemoved(new Predictor({}), 3),
      /no period reminder 3 days before/,
    ],
    [
      "editing ovulation texts without a 1-day entry",
      () => reminderTextsChanged(stored, "ovulation", 1, { title: "a", message: "b" }),
      /no ovulation reminder 1 day before/,
    ],
    [
      "editing texts whose lists are shorter than the days",
      () =>
        reminderTextsChanged(
          new Predictor({ fertilityReminderNotificationDaysBefore: [1] }),
          "fertility",
          1,
          { title: "a", message: "b" },
        ),
      /missing entries/,
    ],
  ])("refuses %s", (_, change, message) => {
    // The function is passed uncalled because toThrow calls it itself. It therefore runs twice,
    // once for the error's class and once for its message.
    expect(change).toThrow(ReminderSettingsError);
    expect(change).toThrow(message);
  });
});

describe("reminder form limits", () => {
  // Builds a field she has typed in; only the pristine flag sets it apart from an untouched one
  // with the same value.
  const touched = (value: string): FormInput => ({ value, isPristine: false });
  const pristine: FormInput = { value: "", isPristine: true };
  // The limit includes 30 itself. The emoji counts as two code units, so 29 letters and one emoji
  // make 31 and fail, although they read as 30 characters.
  it.each([
    ["a 30-character title", "a".repeat(30), true],
    ["a 31-character title", "a".repeat(31), false],
    ["a 29-character title with one emoji of two code units", `${"a".repeat(29)}📣`, false],
    ["an empty title", "", true],
  ])("%s: valid %s", (_, title, valid) => {
    expect(isTitleValid(title)).toBe(valid);
  });

  // The message limit is inclusive as well: 100 passes and 101 does not.
  it.each([
    ["a 100-character message", "m".repeat(100), true],
    ["a 101-character message", "m".repeat(101), false],
  ])("%s: valid %s", (_, message, valid) => {
    expect(isMessageValid(message)).toBe(valid);
  });

  // Length is checked before touch, so the third row is invalid although its message is untouched.
  // One touched field is enough to leave "pure", as the second row shows.
  it.each([
    ["both untouched", pristine, pristine, "pure"],
    ["a touched valid title", touched("Hi"), pristine, "valid"],
    ["a title too long, message untouched", touched("a".repeat(31)), pristine, "invalid"],
    ["a message too long", touched("Hi"), touched("m".repeat(101)), "invalid"],
  ])("%s: %s", (_, title, message, status) => {
    // The rows mix form inputs with strings, hence the casts.
    expect(formStatusOf(title as FormInput, message as FormInput)).toBe(status);
  });
});

// Fertility and ovulation are switched by the same condition, so one expected value serves both,
// while the period reminder is on in every row.
describe("default reminders", () => {
  // The first two rows have the same reason on either side of the age limit: 17 fails, 18 passes.
  // An absent age counts as not adult, and an adult whose reason is neither of the two about
  // pregnancy gets the period reminder only.
  it.each([
    {
      name: "17 with ttc: period only",
      user: { age: 17, appUseReasons: ["Trying to conceive"] },
      fertility: false,
    },
    { name: "18 with ttc", user: { age: 18, appUseReasons: ["Trying to conceive"] }, fertility: true },
    {
      name: "adult avoiding pregnancy",
      user: { age: 30, appUseReasons: ["Avoid pregnancy"] },
      fertility: true,
    },
    { name: "adult tracking only", user: { age: 30, appUseReasons: ["Track my period"] }, fertility: false },
    { name: "age absent", user: { appUseReasons: ["Avoid pregnancy"] }, fertility: false },
  ])("$name", ({ user, fertility }) => {
    // The "updated" flags are true even where the switch is false, so a reminder that does not
    // apply is written as off, not left out.
    expect(defaultReminderSwitches(new User({ id: "u1", ...user }))).toEqual({
      hasPeriodReminder: true,
      hasPeriodReminderUpdated: true,
      hasFertilityReminder: fertility,
      hasFertilityReminderUpdated: true,
      hasOvulationReminder: fertility,
      hasOvulationReminderUpdated: true,
    });
  });
});

describe("upcoming reminders", () => {
  it("keep titled, dated ones, latest first", () => {
    // Pads the day to two digits, so 3 becomes "03" as the ISO date format needs.
    const at = (day: number) => new Date(`2026-03-${String(day).padStart(2, "0")}T09:00:00Z`);
    const list = [
      new Reminder({ id: "3rd", title: "A", date: at(3) }),
      new Reminder({ id: "untitled", title: "", date: at(5) }),
      new Reminder({ id: "undated", title: "B" }),
      new Reminder({ id: "10th", title: "C", date: at(10) }),
    ];
    // The empty title and the missing date drop two of the four. The 3rd comes before the 10th in
    // the input, so the reversed result shows that the list is sorted and not just filtered.
    expect(upcomingReminders(list).map((reminder) => reminder.id)).toEqual(["10th", "3rd"]);
  });
});
