/*
 * Holds the answer labels of the choice lists in four languages as plain strings, one required key
 * per answer. The catalog contributes twice: `mergeCatalogs` joins its values with the general and
 * shell texts, and the module augmentation joins its key types to `AppTexts`. A new answer
 * therefore needs a key in the interface and a text under en, id, ms and zh, while the
 * augmentation picks the key up without a change.
 */
import type { Catalog } from "../../l10n";

/** Labels of the questionnaire's and the calendar's choice lists. */
export interface OptionTexts {
  readonly calendarReasonHaventStarted: string;
  readonly calendarReasonPregnant: string;
  readonly calendarReasonHadABaby: string;
  readonly calendarReasonMenopause: string;
  /**
   * Kept apart from `relationshipNotToSay` although English, Malay and Chinese word both the same:
   * Indonesian has "Aku gak mau jawab" here and "Rahasia" there, so one shared key would lose a
   * wording.
   */
  readonly calendarReasonRatherNotSay: string;
  readonly reasonTrackAndPredictPeriod: string;
  readonly reasonTryingToConceive: string;
  readonly reasonAvoidPregnancy: string;
  readonly relationshipMarried: string;
  readonly relationshipInARelationship: string;
  readonly relationshipComplicated: string;
  readonly relationshipSingle: string;
  readonly relationshipNotToSay: string;
  readonly sexualOrientationFemale: string;
  readonly sexualOrientationMale: string;
  readonly sexualOrientationNonBinary: string;
  /**
   * Indonesian shows "Rahasia" both here and for `relationshipNotToSay`, so a label does not
   * identify its answer. Code that stores or compares a choice needs the key or a value of its
   * own, not the text.
   */
  readonly sexualOrientationSkip: string;
}

export const optionTexts: Catalog<OptionTexts> = {
  en: {
    calendarReasonHaventStarted: "I haven't started getting periods yet",
    calendarReasonPregnant: "I'm pregnant",
    calendarReasonHadABaby: "I just had a baby",
    calendarReasonMenopause: "I've hit menopause",
    calendarReasonRatherNotSay: "I'd rather not say",
    reasonTrackAndPredictPeriod: "Track & predict my periods",
    reasonTryingToConceive: "I'm trying to get pregnant",
    reasonAvoidPregnancy: "I'm avoiding pregnancy",
    relationshipMarried: "Married",
    relationshipInARelationship: "In a relationship",
    relationshipComplicated: "It's complicated",
    relationshipSingle: "I'm single",
    relationshipNotToSay: "I'd rather not say",
    sexualOrientationFemale: "Female",
    sexualOrientationMale: "Male",
    sexualOrientationNonBinary: "Non-binary",
    sexualOrientationSkip: "Prefer not to say",
  },
  id: {
    calendarReasonHaventStarted: "Aku belum pernah menstruasi",
    calendarReasonPregnant: "Aku hamil",
    calendarReasonHadABaby: "Aku baru melahirkan",
    calendarReasonMenopause: "Aku sudah menopause",
    calendarReasonRatherNotSay: "Aku gak mau jawab",
    reasonTrackAndPredictPeriod: "Catat & prediksi tanggal menstruasi",
    reasonTryingToConceive: "Mencoba untuk hamil",
    reasonAvoidPregnancy: "Menghindari kehamilan",
    relationshipMarried: "Menikah",
    relationshipInARelationship: "Berpacaran / Bertunangan",
    relationshipComplicated: "Rumit",
    relationshipSingle: "Lajang",
    relationshipNotToSay: "Rahasia",
    sexualOrientationFemale: "Perempuan",
    sexualOrientationMale: "Laki-laki",
    sexualOrientationNonBinary: "Non-binari",
    sexualOrientationSkip: "Rahasia",
  },
  ms: {
    calendarReasonHaventStarted: "Saya belum mula datang haid lagi",
    calendarReasonPregnant: "saya mengandung",
    calendarReasonHadABaby: "Saya baru sahaja mendapat bayi",
    calendarReasonMenopause: "Saya telah mencecah menopause",
    calendarReasonRatherNotSay: "Saya lebih suka tidak berkata",
    reasonTrackAndPredictPeriod: "Jejak & ramalkan haid saya",
    reasonTryingToConceive: "Saya cuba untuk hamil",
    reasonAvoidPregnancy: "Saya mengelak kehamilan",
    relationshipMarried: "dah kahwin",
    relationshipInARelationship: "Dalam perhubungan",
    relationshipComplicated: "Ia rumit",
    relationshipSingle: "saya bujang",
    relationshipNotToSay: "Saya lebih suka tidak berkata",
    sexualOrientationFemale: "perempuan",
    sexualOrientationMale: "Lelaki",
    sexualOrientationNonBinary: "Bukan binari",
    sexualOrientationSkip: "Lebih suka untuk tidak berkata",
  },
  zh: {
    calendarReasonHaventStarted: "我还没开始来月经",
    calendarReasonPregnant: "我怀孕了",
    calendarReasonHadABaby: "我刚生完孩子",
    calendarReasonMenopause: "我已经到了更年期",
    calendarReasonRatherNotSay: "我宁愿不说",
    reasonTrackAndPredictPeriod: "跟踪和预测我的经期",
    reasonTryingToConceive: "我正在尝试怀孕",
    reasonAvoidPregnancy: "我正在避免怀孕",
    relationshipMarried: "已婚",
    relationshipInARelationship: "在一个（恋爱）关系中",
    relationshipComplicated: "情况很复杂",
    relationshipSingle: "我单身",
    relationshipNotToSay: "我宁愿不说",
    sexualOrientationFemale: "女性",
    sexualOrientationMale: "男性",
    sexualOrientationNonBinary: "非二元",
    sexualOrientationSkip: "宁愿不说",
  },
};

/**
 * Interfaces of the same name merge, so this adds the option keys beside those that the general
 * and shell texts add; the body is empty because the members come through `extends`. If two
 * catalogs declared the same string key it would still compile, yet the merged texts have room for
 * one value, so a new key must differ from those of the other catalogs too.
 */
declare module "../../l10n" {
  interface AppTexts extends OptionTexts {}
}
