/**
 * The picture of every loggable item, scene and held object: its icon id (lower-case words joined by
 * "-"), the group and key it is drawn from, and its file among the design system's assets.
 */
export interface SymptomIconRow {
  readonly id: string;
  readonly group: string;
  readonly key: string;
  readonly asset: string;
}

const row = (id: string, group: string, key: string): SymptomIconRow => ({
  id,
  group,
  key,
  // The file name is the group, "-", and the key in lower-case words joined by "_".
  asset: `assets/icons/symptoms/${group}-${key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}.svg`,
});

export const symptomIconTable: readonly SymptomIconRow[] = [
  row("no-flow", "flow", "noFlow"),
  row("spotting", "flow", "spotting"),
  row("light", "flow", "light"),
  row("medium", "flow", "medium"),
  row("heavy", "flow", "heavy"),
  row("happy", "feeling", "happy"),
  row("sad", "feeling", "sad"),
  row("angry", "feeling", "angry"),
  row("overwhelmed", "feeling", "overwhelmed"),
  row("mood-swings", "feeling", "moodSwings"),
  row("acne", "other", "acne"),
  row("backache", "other", "backache"),
  row("bloating", "other", "bloating"),
  row("constipation", "other", "constipation"),
  row("cramps", "other", "cramps"),
  row("diarrhoea", "other", "diarrhoea"),
  row("feel-tired", "other", "feelTired"),
  row("headache", "other", "headache"),
  row("insomnia", "other", "insomnia"),
  row("light-headed", "other", "lightHeaded"),
  row("nausea", "other", "nausea"),
  row("cravings", "other", "cravings"),
  row("sore-breasts", "other", "soreBreasts"),
  row("bathroom", "scene", "bathroom"),
  row("beach", "scene", "beach"),
  row("bedroom", "scene", "bedroom"),
  row("pain-when-peeing", "abnormal_signs", "painWhenPeeing"),
  row("unusual-discharge", "abnormal_signs", "unusualDischarge"),
  row("vaginal-itching", "abnormal_signs", "vaginalItching"),
  row("vaginal-odour", "abnormal_signs", "vaginalOdour"),
  row("high-sex-drive", "intimacy", "highSexDrive"),
  row("low-sex-drive", "intimacy", "lowSexDrive"),
  row("protected", "intimacy", "protected"),
  row("unprotected", "intimacy", "unprotected"),
  row("withdrawal", "intimacy", "withdrawal"),
  row("missed", "pills", "missed"),
  row("no-pill-day", "pills", "noPillDay"),
  row("taken-late", "pills", "takenLate"),
  row("taken-on-time", "pills", "takenOnTime"),
  row("baseball-bat", "held_items", "baseballBat"),
  row("frying-pan", "held_items", "fryingPan"),
  row("kitchen-knife", "held_items", "kitchenKnife"),
];
