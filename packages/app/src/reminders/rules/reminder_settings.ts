import type { Predictor, PredictorFields } from "@tovra/services";
import { defaultReminderTexts, type ReminderKind, reminderKindKeys } from "./reminder_kinds";

/** A change of the reminder settings the app does not offer or cannot make on this document. */
export class ReminderSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReminderSettingsError";
  }
}

/** The predictor keys one change writes; every other key of the document is left as it is stored. */
export type ReminderChange = Partial<Omit<PredictorFields, "id">>;

interface KindLists {
  days: number[];
  titles: string[];
  messages: string[];
}

function listsOf(predictor: Predictor, kind: ReminderKind): KindLists {
  const keys = reminderKindKeys[kind];
  const read = <T>(key: keyof PredictorFields) => [
    ...(((predictor as unknown as Record<string, unknown>)[key] as readonly T[] | undefined) ?? []),
  ];
  return {
    days: read<number>(keys.days),
    titles: read<string>(keys.titles),
    messages: read<string>(keys.messages),
  };
}

function listChange(kind: ReminderKind, lists: Partial<KindLists>): ReminderChange {
  const keys = reminderKindKeys[kind];
  const change: Record<string, unknown> = {};
  if (lists.days) change[keys.days] = lists.days;
  if (lists.titles) change[keys.titles] = lists.titles;
  if (lists.messages) change[keys.messages] = lists.messages;
  return change as ReminderChange;
}

function describeDays(days: number): string {
  return days === 1 ? "1 day" : `${days} days`;
}

function defaultsFor(kind: ReminderKind, daysBefore: number) {
  const texts = defaultReminderTexts[kind][daysBefore];
  if (!texts) {
    throw new ReminderSettingsError(
      `A ${kind} reminder ${describeDays(daysBefore)} before is not one the app offers`,
    );
  }
  return texts;
}

/**
 * Switches a period reminder on: its entry is added (once; an entry that is there already stays as it
 * is) with the texts given, the ones she wrote before she switched it off, else the defaults; both
 * period flags are set.
 */
export function periodReminderAdded(
  predictor: Predictor,
  daysBefore: number,
  ownTexts?: { readonly title: string; readonly message: string },
): ReminderChange {
  const defaults = defaultsFor("period", daysBefore);
  const texts = ownTexts && ownTexts.title !== "" && ownTexts.message !== "" ? ownTexts : defaults;
  const lists = listsOf(predictor, "period");
  if (!lists.days.includes(daysBefore)) {
    // Entries whose texts were never written get their defaults, so the three lists stay parallel.
    const fill = (list: string[], pick: (days: number) => string) =>
      lists.days.map((days, index) => list[index] ?? pick(days));
    lists.titles = fill(lists.titles, (days) => defaultReminderTexts.period[days]?.title ?? "");
    lists.messages = fill(lists.messages, (days) => defaultReminderTexts.period[days]?.message ?? "");
    lists.days.push(daysBefore);
    lists.titles.push(texts.title);
    lists.messages.push(texts.message);
  }
  return { ...listChange("period", lists), hasPeriodReminder: true, hasPeriodReminderUpdated: true };
}

/** Switches a period reminder off: its first entry goes, and the kind stays on while any entry is left. */
export function periodReminderRemoved(predictor: Predictor, daysBefore: number): ReminderChange {
  const lists = listsOf(predictor, "period");
  const index = lists.days.indexOf(daysBefore);
  if (index < 0) {
    throw new ReminderSettingsError(
      `There is no period reminder ${describeDays(daysBefore)} before to remove`,
    );
  }
  lists.days.splice(index, 1);
  if (index < lists.titles.length) lists.titles.splice(index, 1);
  if (index < lists.messages.length) lists.messages.splice(index, 1);
  return {
    ...listChange("period", lists),
    hasPeriodReminder: lists.days.length > 0,
    hasPeriodReminderUpdated: true,
  };
}

/** New texts for the kind's entry of that many days before; only that kind's texts and its flag change. */
export function reminderTextsChanged(
  predictor: Predictor,
  kind: ReminderKind,
  daysBefore: number,
  texts: { title: string; message: string },
): ReminderChange {
  const lists = listsOf(predictor, kind);
  const index = lists.days.indexOf(daysBefore);
  if (index < 0) {
    throw new ReminderSettingsError(
      `There is no ${kind} reminder ${describeDays(daysBefore)} before to edit`,
    );
  }
  if (lists.titles.length <= index || lists.messages.length <= index) {
    throw new ReminderSettingsError(`The ${kind} reminder texts are missing entries`);
  }
  lists.titles[index] = texts.title;
  lists.messages[index] = texts.message;
  return {
    ...listChange(kind, { titles: lists.titles, messages: lists.messages }),
    [reminderKindKeys[kind].updated]: true,
  };
}

/** The fertility or ovulation switch: its flag and its "updated" flag, nothing else. */
export function reminderSwitched(kind: "fertility" | "ovulation", isOn: boolean): ReminderChange {
  const keys = reminderKindKeys[kind];
  return { [keys.flag]: isOn, [keys.updated]: true };
}

/** The default lists of every kind (period 1 day, then 3 days before); the flags stay as stored. */
export function upgradedReminderLists(): ReminderChange {
  const lists = (kind: ReminderKind, days: number[]) => {
    const texts = days.map((day) => defaultsFor(kind, day));
    return listChange(kind, {
      days,
      titles: texts.map((text) => text.title),
      messages: texts.map((text) => text.message),
    });
  };
  return { ...lists("fertility", [1]), ...lists("ovulation", [1]), ...lists("period", [1, 3]) };
}
