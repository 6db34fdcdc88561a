import { type DailyRecord, FeedPost } from "@tovra/services";
import { titleCase } from "@tovra/utils";
import { differenceInCalendarDays, isSameDay, isValid, parseISO } from "date-fns";

/** The labels of a legacy record's lines, in the user's language. */
export interface LegacyRecordLabels {
  readonly bleeding: string;
  readonly sex: string;
  readonly menstrualCramps: string;
  readonly discharge: string;
  readonly mood: string;
  readonly otherSymptoms: string;
  readonly abnormalSigns: string;
  readonly pills: string;
  readonly notes: string;
}

/** A legacy record's day, from its identifier; undefined when the identifier is not a date. */
function recordDay(record: DailyRecord): Date | undefined {
  if (!record.id) return undefined;
  const day = parseISO(record.id);
  return isValid(day) ? day : undefined;
}

/**
 * A legacy record as a day log that can only be read: its lists as bullet lines in the notes, no
 * identifier (so it shows compact), no flow, feelings, symptoms or avatar.
 */
export function recordAsPost(record: DailyRecord, labels: LegacyRecordLabels): FeedPost {
  const listText = (list: readonly string[] | undefined) =>
    // Brackets (from lists stored inside lists) go before the re-casing, so "[happy]" reads Happy.
    list === undefined ? "" : list.map((entry) => titleCase(entry.replaceAll(/[[\]]/g, ""))).join(", ");
  const lines: Array<[string, string]> = [
    [labels.bleeding, listText(record.bleeding)],
    [labels.sex, listText(record.sex)],
    [labels.menstrualCramps, listText(record.menstrualCramps)],
    [labels.discharge, listText(record.discharge)],
    [labels.mood, listText(record.mood)],
    [labels.otherSymptoms, listText(record.otherSymptoms)],
    [labels.abnormalSigns, listText(record.abnormalSigns)],
    [labels.pills, listText(record.pills)],
    [labels.notes, record.notes ?? ""],
  ];
  const notes = lines
    .filter(([, text]) => text.length > 0)
    .map(([label, text]) => `• ${label}: ${text}\n`)
    .join("");
  return new FeedPost({
    createdAt: record.createdAt,
    modifiedAt: record.modifiedAt,
    recordDate: recordDay(record),
    notes,
  });
}

/** The logs of one day: its day logs in feed order, then its legacy records as read-only logs. */
export function logsOfDay(
  feeds: readonly FeedPost[],
  records: readonly DailyRecord[],
  day: Date,
  labels: LegacyRecordLabels,
): FeedPost[] {
  const posts = feeds.filter((post) => post.recordDate !== undefined && isSameDay(post.recordDate, day));
  const legacy = records.filter((record) => {
    const date = recordDay(record);
    return date !== undefined && isSameDay(date, day);
  });
  return [...posts, ...legacy.map((record) => recordAsPost(record, labels))];
}

/** True for a log that cannot be edited: a legacy record, which has no identifier. */
export function isReadOnlyLog(post: FeedPost): boolean {
  return !post.id;
}

/**
 * What "Log Period" does for a day: on today or yesterday the symptom log of that day opens (a flow
 * there logs the period); on an earlier day the calendar enters edit mode.
 */
export function logPeriodAction(day: Date, today: Date): "logSymptoms" | "editPeriods" {
  const difference = differenceInCalendarDays(day, today);
  return difference === 0 || difference === -1 ? "logSymptoms" : "editPeriods";
}
