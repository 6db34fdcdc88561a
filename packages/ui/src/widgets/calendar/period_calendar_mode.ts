import { enumOf, type MemberOf } from "@tovra/utils";

/** How the period calendar draws and takes taps; `saving` draws and taps like `edit`. */
export const PeriodCalendarMode = enumOf("PeriodCalendarMode", ["view", "edit", "saving"]);

export type PeriodCalendarMode = MemberOf<typeof PeriodCalendarMode>;

export const periodCalendarModes: readonly PeriodCalendarMode[] = PeriodCalendarMode.values;

export function periodCalendarModeText(mode: PeriodCalendarMode): string {
  return PeriodCalendarMode.text(mode);
}

export function isEditLike(mode: PeriodCalendarMode): boolean {
  return mode !== PeriodCalendarMode.view;
}
