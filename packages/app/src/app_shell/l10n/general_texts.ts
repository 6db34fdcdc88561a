import { type Catalog, formatMessage } from "../../l10n";

/** The texts that take a value and that several features share. */
export interface GeneralTexts {
  /** A count of days with the language's digit grouping: "1 day", "28 days". */
  generalNumberDay(count: number): string;
  /** The name of the month "1" to "12"; any other text gives the fallback. */
  generalMonth(month: string): string;
  /** The label of a symptom by its camel-case key; an unknown key gives "Others". */
  logSymptomsOtherSymptoms(symptom: string): string;
}

const months = (names: readonly string[], fallback: string) =>
  `{month, select, ${names.map((name, index) => `${index + 1} {${name}}`).join(" ")} other {${fallback}}}`;

const symptomKeys = [
  "cramps",
  "backache",
  "bloating",
  "headache",
  "acne",
  "soreBreasts",
  "feelTired",
  "nausea",
  "constipation",
  "diarrhoea",
  "lightHeaded",
  "insomnia",
  "cravings",
] as const;

const symptoms = (labels: Readonly<Record<(typeof symptomKeys)[number] | "other", string>>) =>
  `{symptom, select, ${symptomKeys.map((key) => `${key} {${labels[key]}}`).join(" ")} other {${labels.other}}}`;

const messages = {
  en: {
    day: "{count, plural, =1 {1 day} other {{count, number} days}}",
    month: months(
      [
        "January",
        "February",
        "March",
        "April",
        "May",
        "June",
        "July",
        "August",
        "September",
        "October",
        "November",
        "December",
      ],
      "Default {month}",
    ),
    symptom: symptoms({
      cramps: "Cramps",
      backache: "Backache",
      bloating: "Bloating",
      headache: "Headache",
      acne: "Acne",
      soreBreasts: "Sore breasts",
      feelTired: "Feel tired",
      nausea: "Nausea",
      constipation: "Constipation",
      diarrhoea: "Diarrhoea",
      lightHeaded: "Light headed",
      insomnia: "Insomnia",
      cravings: "Cravings",
      other: "Others",
    }),
  },
  id: {
    // One day is "1 hari", like every other count (a bare "hari" lost the number).
    day: "{count, plural, other {{count, number} hari}}",
    month: months(
      [
        "Januari",
        "Februari",
        "Maret",
        "April",
        "Mei",
        "Juni",
        "Juli",
        "Agustus",
        "September",
        "Oktober",
        "November",
        "Desember",
      ],
      "Default",
    ),
    symptom: symptoms({
      cramps: "Kram perut",
      backache: "Sakit pinggang",
      bloating: "Kembung",
      headache: "Sakit kepala",
      acne: "Jerawat",
      soreBreasts: "Nyeri payudara",
      feelTired: "Lelah",
      nausea: "Mual",
      constipation: "Konstipasi",
      diarrhoea: "Diare",
      lightHeaded: "Ingin pingsan",
      insomnia: "Insomnia",
      cravings: "Ngidam",
      other: "Lainnya",
    }),
  },
  ms: {
    day: "{count, plural, =1 {1 hari} other {{count, number} hari}}",
    month: months(
      [
        "Januari",
        "Februari",
        "Mac",
        "April",
        "Mei",
        "Jun",
        "Julai",
        "Ogos",
        "September",
        "Oktober",
        "November",
        "Disember",
      ],
      "Lalai {month}",
    ),
    symptom: symptoms({
      cramps: "Kekejangan",
      backache: "Sakit pinggang",
      bloating: "Kembung perut",
      headache: "sakit kepala",
      acne: "Jerawat",
      soreBreasts: "Sakit payudara",
      feelTired: "rasa penat",
      nausea: "Loya",
      constipation: "sembelit",
      diarrhoea: "Cirit birit",
      lightHeaded: "Berkepala ringan",
      insomnia: "Insomnia",
      cravings: "mengidam",
      other: "Lain-lain",
    }),
  },
  zh: {
    day: "{count, plural, =1 {1天} other {{count, number} 天}}",
    // March and May are the calendar months, not the words "marching" and "maybe".
    month: months(
      ["一月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "十一月", "十二月"],
      "默认 {month}",
    ),
    symptom: symptoms({
      cramps: "抽筋",
      backache: "背痛",
      bloating: "腹胀",
      headache: "头痛",
      acne: "粉刺",
      soreBreasts: "乳房疼痛",
      feelTired: "感到疲倦",
      nausea: "恶心",
      constipation: "便秘",
      diarrhoea: "腹泻",
      lightHeaded: "头晕目眩",
      insomnia: "失眠",
      cravings: "渴望",
      other: "其他的",
    }),
  },
} as const;

const generalTextsIn = (language: keyof typeof messages): GeneralTexts => ({
  generalNumberDay: (count) => formatMessage(language, messages[language].day, { count }),
  generalMonth: (month) => formatMessage(language, messages[language].month, { month }),
  logSymptomsOtherSymptoms: (symptom) => formatMessage(language, messages[language].symptom, { symptom }),
});

export const generalTexts: Catalog<GeneralTexts> = {
  en: generalTextsIn("en"),
  id: generalTextsIn("id"),
  ms: generalTextsIn("ms"),
  zh: generalTextsIn("zh"),
};

declare module "../../l10n" {
  interface AppTexts extends GeneralTexts {}
}
