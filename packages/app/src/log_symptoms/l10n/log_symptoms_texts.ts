/*
 * Holds the symptom log's texts in four languages and builds one object of texts for each. Fixed
 * texts sit in `plain` and texts chosen by a key sit in `selects`; both tables are typed from
 * `LogSymptomsTexts`, so a member added there must be filled in for every language before the code
 * compiles. `textsIn` joins the two halves of a language, turning each key table into a lookup
 * function, and `logSymptomsTexts` collects the results when the module loads. The declaration at
 * the end adds the same members to the app's `AppTexts` type.
 */
import type { AppLanguage, Catalog } from "../../l10n";

/** A select message: the text of a key, or of "other" for a key it does not list. */
type Select = Readonly<Record<string, string>> & { readonly other: string };

/**
 * Texts of the symptom log, its confirmation and the deletion of a day's log. The other symptoms'
 * labels are the app's general `logSymptomsOtherSymptoms`.
 */
export interface LogSymptomsTexts {
  /**
   * The fallback here means "No Flow", not "Others" as for feelings, signs, intimacy and pills. A
   * misspelt key would therefore read as no bleeding.
   */
  logSymptomsFlow(key: string): string;
  /**
   * Keys are matched exactly and written in camel case: "moodSwings" gives "Mood swings", while
   * "mood-swings" is not listed and gives "Others".
   */
  logSymptomsFeeling(key: string): string;
  logSymptomsAbnormalSigns(key: string): string;
  logSymptomsIntimacy(key: string): string;
  logSymptomsPills(key: string): string;
  /**
   * Lists bathroom, beach and bedroom; a new background shows as "Other" until each language's
   * table has its key.
   */
  logSymptomsBackgroundSelection(key: string): string;
  readonly logSymptomsAbnormalSignsTitle: string;
  readonly logSymptomsFeelingTitle: string;
  readonly logSymptomsFlowTitle: string;
  readonly logSymptomsIntimacyTitle: string;
  readonly logSymptomsPillsTitle: string;
  readonly logSymptomsOtherSymptomsTitle: string;
  readonly logSymptomsNotesTitle: string;
  /** The accessible name of the notes' remaining-character count. */
  readonly logSymptomsNotesLeft: string;
  /**
   * One sentence or more per language, unlike the short titles and labels around it.
   */
  readonly logSymptomsNotesHint: string;
  readonly logSymptomsBackgroundTitle: string;
  readonly logSymptomsNext: string;
  readonly logSymptomsSave: string;
  readonly logSymptomsClose: string;
  readonly logSymptomsBack: string;
  /**
   * The three confirmation texts are fixed, so they cannot say what was logged or for which day.
   */
  readonly logSymptomsConfirmedTitle: string;
  readonly logSymptomsConfirmedMessage: string;
  readonly logSymptomsConfirmedGreat: string;
  readonly deleteSymptomTitle: string;
  /**
   * A plain string has no place for a value, which is why it says "on this date" and does not name
   * the day.
   */
  readonly deleteSymptomMessage: string;
  readonly deleteSymptomCancel: string;
  readonly deleteSymptomDelete: string;
  readonly deleteSymptomTryAgain: string;
  readonly deleteSymptomErrorTitle: string;
  /**
   * Gives no cause, which fits `DeleteSymptomError`, a state that carries none.
   */
  readonly deleteSymptomErrorMessage: string;
}

/**
 * Keeps the members whose type is a string. Mapping a key to `never` drops it, so the six lookup
 * methods fall out and a language's table is flagged if one fixed text is missing.
 */
type Plain = {
  readonly [K in keyof LogSymptomsTexts as LogSymptomsTexts[K] extends string ? K : never]: string;
};
/**
 * The reverse of `Plain`: every member that is not a string lands here and needs a `Select` table.
 * A text that takes something other than a key, such as a number to insert, would also be sorted
 * in here and needs a kind of its own.
 */
type Selects = {
  readonly [K in keyof LogSymptomsTexts as LogSymptomsTexts[K] extends string ? never : K]: Select;
};

/**
 * The compiler checks that each table exists and has `other`, but not its remaining keys. A key
 * left out or misspelt in one language still compiles and shows that language's fallback, so a new
 * key has to be added to all four by hand.
 */
const selects: Readonly<Record<AppLanguage, Selects>> = {
  en: {
    logSymptomsFlow: {
      spotting: "Spotting",
      light: "Light",
      medium: "Medium",
      heavy: "Heavy",
      other: "No Flow",
    },
    logSymptomsFeeling: {
      happy: "Happy",
      sad: "Sad",
      angry: "Angry",
      overwhelmed: "Overwhelmed",
      moodSwings: "Mood swings",
      other: "Others",
    },
    logSymptomsAbnormalSigns: {
      vaginalOdour: "Vaginal odour",
      vaginalItching: "Vaginal itching",
      unusualDischarge: "Unusual discharge",
      painWhenPeeing: "Pain when peeing",
      other: "Others",
    },
    logSymptomsIntimacy: {
      unprotected: "Unprotected",
      protected: "Protected",
      withdrawal: "Withdrawal",
      highSexDrive: "High sex drive",
      lowSexDrive: "Low sex drive",
      other: "Others",
    },
    logSymptomsPills: {
      takenOnTime: "Taken on time",
      takenLate: "Taken late",
      missed: "Missed",
      noPillDay: "No pill day",
      other: "Others",
    },
    logSymptomsBackgroundSelection: {
      bathroom: "Bathroom",
      beach: "Beach",
      bedroom: "Bedroom",
      other: "Other",
    },
  },
  id: {
    logSymptomsFlow: {
      spotting: "Flek",
      light: "Ringan",
      medium: "Sedang",
      heavy: "Deras",
      other: "Tidak Ada",
    },
    logSymptomsFeeling: {
      happy: "Senang",
      sad: "Sedih",
      angry: "Marah",
      overwhelmed: "Kewalahan",
      moodSwings: "Mood naik turun",
      other: "Lainnya",
    },
    logSymptomsAbnormalSigns: {
      vaginalOdour: "Bau vagina",
      vaginalItching: "Vagina gatal",
      unusualDischarge: "Keputihan tidak biasa",
      painWhenPeeing: "Nyeri saat buang air kecil",
      other: "Lainnya",
    },
    logSymptomsIntimacy: {
      unprotected: "Tanpa pengaman",
      protected: "Dengan pengaman",
      withdrawal: "Senggama terputus",
      highSexDrive: "Gairah tinggi",
      lowSexDrive: "Gairah rendah",
      other: "Lainnya",
    },
    logSymptomsPills: {
      takenOnTime: "Diminum tepat waktu",
      takenLate: "Diminum terlambat",
      missed: "Terlewat",
      noPillDay: "Hari tanpa pil",
      other: "Lainnya",
    },
    logSymptomsBackgroundSelection: {
      bathroom: "Kamar mandi",
      beach: "Pantai",
      bedroom: "Kamar tidur",
      other: "Lainnya",
    },
  },
  ms: {
    logSymptomsFlow: {
      spotting: "Tompok",
      light: "Ringan",
      medium: "Sederhana",
      heavy: "Banyak",
      other: "Tiada Aliran",
    },
    logSymptomsFeeling: {
      happy: "Gembira",
      sad: "Sedih",
      angry: "Marah",
      overwhelmed: "Terbeban",
      moodSwings: "Emosi berubah-ubah",
      other: "Lain-lain",
    },
    logSymptomsAbnormalSigns: {
      vaginalOdour: "Bau faraj",
      vaginalItching: "Faraj gatal",
      unusualDischarge: "Keputihan luar biasa",
      painWhenPeeing: "Sakit ketika kencing",
      other: "Lain-lain",
    },
    logSymptomsIntimacy: {
      unprotected: "Tanpa perlindungan",
      protected: "Dengan perlindungan",
      withdrawal: "Tarik keluar",
      highSexDrive: "Nafsu tinggi",
      lowSexDrive: "Nafsu rendah",
      other: "Lain-lain",
    },
    logSymptomsPills: {
      takenOnTime: "Diambil tepat masa",
      takenLate: "Diambil lewat",
      missed: "Terlepas",
      noPillDay: "Hari tanpa pil",
      other: "Lain-lain",
    },
    logSymptomsBackgroundSelection: {
      bathroom: "Bilik mandi",
      beach: "Pantai",
      bedroom: "Bilik tidur",
      other: "Lain-lain",
    },
  },
  zh: {
    logSymptomsFlow: { spotting: "点滴出血", light: "少量", medium: "中等", heavy: "大量", other: "无经血" },
    logSymptomsFeeling: {
      happy: "开心",
      sad: "难过",
      angry: "生气",
      overwhelmed: "不堪重负",
      moodSwings: "情绪波动",
      other: "其他",
    },
    logSymptomsAbnormalSigns: {
      vaginalOdour: "阴道异味",
      vaginalItching: "阴道瘙痒",
      unusualDischarge: "分泌物异常",
      painWhenPeeing: "排尿疼痛",
      other: "其他",
    },
    logSymptomsIntimacy: {
      unprotected: "无保护",
      protected: "有保护",
      withdrawal: "体外射精",
      highSexDrive: "性欲高",
      lowSexDrive: "性欲低",
      other: "其他",
    },
    logSymptomsPills: {
      takenOnTime: "按时服用",
      takenLate: "延迟服用",
      missed: "漏服",
      noPillDay: "停药日",
      other: "其他",
    },
    logSymptomsBackgroundSelection: { bathroom: "浴室", beach: "海滩", bedroom: "卧室", other: "其他" },
  },
};

/**
 * Here each missing text is a compile error, because `Plain` lists every name. The texts are used
 * as they stand, with no placeholders to fill.
 */
const plain: Readonly<Record<AppLanguage, Plain>> = {
  en: {
    logSymptomsAbnormalSignsTitle: "Abnormal signs",
    logSymptomsFeelingTitle: "I'm feeling",
    logSymptomsFlowTitle: "Flow",
    logSymptomsIntimacyTitle: "Intimacy",
    logSymptomsPillsTitle: "Pills",
    logSymptomsOtherSymptomsTitle: "Other Symptoms",
    logSymptomsNotesTitle: "Notes",
    logSymptomsNotesLeft: "Characters left",
    logSymptomsNotesHint: "Enter notes about your health, feelings or how you're doing today.",
    logSymptomsBackgroundTitle: "Background",
    logSymptomsNext: "Next",
    logSymptomsSave: "Save",
    logSymptomsClose: "Close",
    logSymptomsBack: "Back",
    logSymptomsConfirmedTitle: "Symptoms logged!",
    logSymptomsConfirmedMessage: "Your symptoms have been saved.",
    logSymptomsConfirmedGreat: "Great!",
    deleteSymptomTitle: "Delete symptoms logged?",
    deleteSymptomMessage: "This will permanently delete the symptoms you have logged on this date.",
    deleteSymptomCancel: "Cancel",
    deleteSymptomDelete: "Delete",
    deleteSymptomTryAgain: "Try again",
    deleteSymptomErrorTitle: "Oops",
    deleteSymptomErrorMessage: "Something went wrong.",
  },
  id: {
    logSymptomsAbnormalSignsTitle: "Tanda tidak normal",
    logSymptomsFeelingTitle: "Aku merasa",
    logSymptomsFlowTitle: "Aliran",
    logSymptomsIntimacyTitle: "Keintiman",
    logSymptomsPillsTitle: "Pil",
    logSymptomsOtherSymptomsTitle: "Gejala Lain",
    logSymptomsNotesTitle: "Catatan",
    logSymptomsNotesLeft: "Sisa karakter",
    logSymptomsNotesHint: "Tulis catatan tentang kesehatan, perasaan, atau keadaanmu hari ini.",
    logSymptomsBackgroundTitle: "Latar",
    logSymptomsNext: "Lanjut",
    logSymptomsSave: "Simpan",
    logSymptomsClose: "Tutup",
    logSymptomsBack: "Kembali",
    logSymptomsConfirmedTitle: "Gejala tercatat!",
    logSymptomsConfirmedMessage: "Gejalamu sudah disimpan.",
    logSymptomsConfirmedGreat: "Oke!",
    deleteSymptomTitle: "Hapus gejala yang dicatat?",
    deleteSymptomMessage: "Gejala yang kamu catat pada tanggal ini akan dihapus permanen.",
    deleteSymptomCancel: "Batal",
    deleteSymptomDelete: "Hapus",
    deleteSymptomTryAgain: "Coba lagi",
    deleteSymptomErrorTitle: "Ups",
    deleteSymptomErrorMessage: "Terjadi kesalahan.",
  },
  ms: {
    logSymptomsAbnormalSignsTitle: "Tanda tidak normal",
    logSymptomsFeelingTitle: "Saya rasa",
    logSymptomsFlowTitle: "Aliran",
    logSymptomsIntimacyTitle: "Keintiman",
    logSymptomsPillsTitle: "Pil",
    logSymptomsOtherSymptomsTitle: "Simptom Lain",
    logSymptomsNotesTitle: "Nota",
    logSymptomsNotesLeft: "Aksara berbaki",
    logSymptomsNotesHint: "Tulis nota tentang kesihatan, perasaan atau keadaan anda hari ini.",
    logSymptomsBackgroundTitle: "Latar",
    logSymptomsNext: "Seterusnya",
    logSymptomsSave: "Simpan",
    logSymptomsClose: "Tutup",
    logSymptomsBack: "Kembali",
    logSymptomsConfirmedTitle: "Simptom direkodkan!",
    logSymptomsConfirmedMessage: "Simptom anda telah disimpan.",
    logSymptomsConfirmedGreat: "Bagus!",
    deleteSymptomTitle: "Padam simptom yang direkod?",
    deleteSymptomMessage: "Simptom yang anda rekodkan pada tarikh ini akan dipadam secara kekal.",
    deleteSymptomCancel: "Batal",
    deleteSymptomDelete: "Padam",
    deleteSymptomTryAgain: "Cuba lagi",
    deleteSymptomErrorTitle: "Alamak",
    deleteSymptomErrorMessage: "Ada yang tidak kena.",
  },
  zh: {
    logSymptomsAbnormalSignsTitle: "异常迹象",
    logSymptomsFeelingTitle: "我感觉",
    logSymptomsFlowTitle: "经血量",
    logSymptomsIntimacyTitle: "亲密行为",
    logSymptomsPillsTitle: "药丸",
    logSymptomsOtherSymptomsTitle: "其他症状",
    logSymptomsNotesTitle: "备注",
    logSymptomsNotesLeft: "剩余字数",
    logSymptomsNotesHint: "记下你今天的健康、感受或状态。",
    logSymptomsBackgroundTitle: "背景",
    logSymptomsNext: "下一步",
    logSymptomsSave: "保存",
    logSymptomsClose: "关闭",
    logSymptomsBack: "返回",
    logSymptomsConfirmedTitle: "症状已记录！",
    logSymptomsConfirmedMessage: "你的症状已保存。",
    logSymptomsConfirmedGreat: "太好了！",
    deleteSymptomTitle: "删除已记录的症状？",
    deleteSymptomMessage: "这将永久删除你在这一天记录的症状。",
    deleteSymptomCancel: "取消",
    deleteSymptomDelete: "删除",
    deleteSymptomTryAgain: "重试",
    deleteSymptomErrorTitle: "哎呀",
    deleteSymptomErrorMessage: "出了点问题。",
  },
};

/**
 * Binds one table and returns the lookup for it. With the Malay flow table, "heavy" gives "Banyak"
 * and an unlisted key such as "none" gives "Tiada Aliran". `??` falls back only when the entry is
 * missing, so an entry that is present wins whatever its text.
 */
const pick = (select: Select) => (key: string) => select[key] ?? select.other;

/**
 * Joins a language's fixed texts with its six lookups. The return type makes the compiler ask for
 * a line here when a lookup method is added to `LogSymptomsTexts`; a new fixed text comes in
 * through the spread and needs none.
 */
const textsIn = (language: AppLanguage): LogSymptomsTexts => {
  const own = selects[language];
  // The lookups hold their table in a closure and do not use `this`, so they still work when taken
  // off the object and passed around.
  return {
    ...plain[language],
    logSymptomsFlow: pick(own.logSymptomsFlow),
    logSymptomsFeeling: pick(own.logSymptomsFeeling),
    logSymptomsAbnormalSigns: pick(own.logSymptomsAbnormalSigns),
    logSymptomsIntimacy: pick(own.logSymptomsIntimacy),
    logSymptomsPills: pick(own.logSymptomsPills),
    logSymptomsBackgroundSelection: pick(own.logSymptomsBackgroundSelection),
  };
};

/**
 * Built once, as the module loads. `selects`, `plain`, `pick` and `textsIn` are constants and must
 * stay above this line, or reading them here would throw.
 */
export const logSymptomsTexts: Catalog<LogSymptomsTexts> = {
  en: textsIn("en"),
  id: textsIn("id"),
  ms: textsIn("ms"),
  zh: textsIn("zh"),
};

/**
 * Changes types only and produces no code at run time, so the texts themselves still come from
 * `logSymptomsTexts`.
 */
declare module "../../l10n" {
  // The names join one shared interface, which is why they carry the prefixes `logSymptoms` and
  // `deleteSymptom`: the same name with an incompatible type elsewhere in `AppTexts` would not
  // compile.
  interface AppTexts extends LogSymptomsTexts {}
}
