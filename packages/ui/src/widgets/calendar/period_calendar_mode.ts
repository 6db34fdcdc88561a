/** How the period calendar draws and takes taps; `saving` draws and taps like `edit`. */
export const PeriodCalendarMode = {
  view: "view",
  edit: "edit",
  saving: "saving",
} as const;

export type PeriodCalendarMode = (typeof PeriodCalendarMode)[keyof typeof PeriodCalendarMode];

export const periodCalendarModes: readonly PeriodCalendarMode[] = Object.values(PeriodCalendarMode);

export function periodCalendarModeText(mode: PeriodCalendarMode): string {
  return `PeriodCalendarMode.${mode}`;
}

export function isEditLike(mode: PeriodCalendarMode): boolean {
  return mode !== PeriodCalendarMode.view;
}
