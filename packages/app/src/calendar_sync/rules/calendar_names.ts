import type { Calendar } from "@tovra/services";

/** The longest calendar or event name a card takes. */
export const nameMaxLength = 280;

const defaultNames = {
  name: "Tovra",
  periodEventName: "Code Red",
  fertilityWindowEventName: "Fertility Window",
  ovulationEventName: "Ovulation",
} as const;

export interface CalendarNames {
  readonly name: string;
  readonly periodEventName: string;
  readonly fertilityWindowEventName: string;
  readonly ovulationEventName: string;
  readonly isSyncFertilityWindowEvents: boolean;
  readonly isSyncOvulationEvents: boolean;
}

/** A calendar's names and choices, the defaults where it has none. */
export function calendarNames(calendar: Calendar | undefined): CalendarNames {
  return {
    name: calendar?.name || defaultNames.name,
    periodEventName: calendar?.periodEventName || defaultNames.periodEventName,
    fertilityWindowEventName: calendar?.fertilityWindowEventName || defaultNames.fertilityWindowEventName,
    ovulationEventName: calendar?.ovulationEventName || defaultNames.ovulationEventName,
    isSyncFertilityWindowEvents: calendar?.isSyncFertilityWindowEvents === true,
    isSyncOvulationEvents: calendar?.isSyncOvulationEvents === true,
  };
}

/** A name as it is stored: without blanks at either end, at most `nameMaxLength` characters. */
export function savedName(text: string): string {
  return text.trim().slice(0, nameMaxLength);
}

/** Whether a card's edits differ from the stored calendar in any name or choice. */
export function hasChanged(edit: CalendarNames, stored: CalendarNames): boolean {
  return (
    edit.name !== stored.name ||
    edit.periodEventName !== stored.periodEventName ||
    edit.fertilityWindowEventName !== stored.fertilityWindowEventName ||
    edit.ovulationEventName !== stored.ovulationEventName ||
    edit.isSyncFertilityWindowEvents !== stored.isSyncFertilityWindowEvents ||
    edit.isSyncOvulationEvents !== stored.isSyncOvulationEvents
  );
}

/**
 * The zone her phone-calendar events are expressed in: her own when it is a zone name with a "/"
 * in it (an unknown one fails), otherwise Singapore's.
 */
export function pickTimeZone(timezone: string | undefined): string {
  if (!timezone?.includes("/")) return "Asia/Singapore";
  new Intl.DateTimeFormat("en", { timeZone: timezone });
  return timezone;
}
