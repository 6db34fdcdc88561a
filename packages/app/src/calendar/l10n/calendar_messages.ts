// The ICU messages of the calendar's texts. This module is data only: the build replaces each message
// with its parsed form, so the app carries no message parser.

export const cycleDay: Readonly<Record<"en" | "id" | "ms" | "zh", string>> = {
  en: "Cycle Day {day, number}",
  id: "Siklus hari ke-{day, number}",
  ms: "Hari Kitaran {day, number}",
  zh: "周期日 {day, number}",
};

// The unit stays plural even for one: the range reads "1-28 days".
export const variation: Readonly<Record<"en" | "id" | "ms" | "zh", string>> = {
  en: "{shortest, number}-{longest, number} days",
  id: "{shortest, number}-{longest, number} hari",
  ms: "{shortest, number}-{longest, number} hari",
  zh: "{shortest, number}-{longest, number} 天",
};
