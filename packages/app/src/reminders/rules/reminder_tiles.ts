import type { Predictor } from "@tovra/services";
import {
  defaultReminderTexts,
  type ReminderFormType,
  type ReminderKind,
  reminderKindKeys,
} from "./reminder_kinds";

/** The tiles of the reminder page, in order. */
export const reminderTiles = [
  { formType: "period3DaysBefore", kind: "period", daysBefore: 3 },
  { formType: "fertility1DayBefore", kind: "fertility", daysBefore: 1 },
  { formType: "ovulation1DayBefore", kind: "ovulation", daysBefore: 1 },
] as const satisfies readonly { formType: ReminderFormType; kind: ReminderKind; daysBefore: number }[];

export type ReminderTile = (typeof reminderTiles)[number];

export interface ReminderTileState {
  readonly isOn: boolean;
  readonly title: string;
  readonly message: string;
  readonly defaultTitle: string;
  readonly defaultMessage: string;
}

/**
 * What a tile shows for the predictor: on when the kind's list holds its days-before and the kind's
 * switch is on; the texts of the first such entry, each falling back to the kind's default.
 */
export function reminderTileState(predictor: Predictor, tile: ReminderTile): ReminderTileState {
  const keys = reminderKindKeys[tile.kind];
  const record = predictor as unknown as Record<string, unknown>;
  const days = (record[keys.days] as readonly number[] | undefined) ?? [];
  const defaults = defaultReminderTexts[tile.kind][tile.daysBefore] ?? { title: "", message: "" };
  const index = days.indexOf(tile.daysBefore);
  const at = (key: string) =>
    index < 0 ? undefined : (record[key] as readonly string[] | undefined)?.[index];
  return {
    isOn: index >= 0 && record[keys.flag] === true,
    title: at(keys.titles) ?? defaults.title,
    message: at(keys.messages) ?? defaults.message,
    defaultTitle: defaults.title,
    defaultMessage: defaults.message,
  };
}
