/*
 * Holds the wording of the one-tap prompt and the saved dialog in English, Indonesian, Malay and
 * Chinese. The interface fixes the keys, the catalog gives each language its strings, and the
 * declaration at the end merges the keys into the app's texts, so the pages read them from
 * `useL10n`. The prompt's card rules choose keys rather than strings, which keeps the choice by
 * day apart from the language.
 */
import type { AppLanguage, Catalog } from "../../l10n";

/** Texts of the one-tap period prompt and the period-saved pop-up. */
export interface OneTapLogTexts {
  /**
   * Title on the day before, and also when the prompt has no day code.
   */
  readonly oneTapLogTrackTitle: string;
  readonly oneTapLogStartedTitle: string;
  /**
   * Used on the expected day itself; the day after uses the title without the hourglass.
   */
  readonly oneTapLogStartedHourglassTitle: string;
  readonly oneTapLogTip: string;
  /**
   * Shown on the day after; the card for the day itself has no message.
   */
  readonly oneTapLogAccuracy: string;
  /**
   * Button labels also reach analytics in the user's language: this one is recorded as "Track
   * symptoms selected" in English and "Catat gejala selected" in Indonesian. Rewording a label
   * changes the recorded value.
   */
  readonly oneTapLogTrackSymptoms: string;
  readonly oneTapLogPeriodCameToday: string;
  readonly oneTapLogToday: string;
  readonly oneTapLogTodayTarget: string;
  readonly oneTapLogYesterday: string;
  /**
   * Its button just closes the prompt; nothing is logged.
   */
  readonly oneTapLogNotStarted: string;
  readonly periodSavedTitle: string;
  readonly periodSavedMessage: string;
  /**
   * Replaces `periodSavedMessage` when the period was stored but the prediction step failed.
   */
  readonly periodSavedPredictionPending: string;
  readonly periodSavedGreat: string;
}

/**
 * The second code point asks for the emoji form of the arrow; without it some fonts draw a plain
 * text glyph.
 */
const arrow = "\u27A1\uFE0F";

/**
 * The `satisfies` check at the end makes a missing language or a missing text a compile error, so
 * a new key needs all its translations at once.
 */
export const oneTapLogTexts: Catalog<OneTapLogTexts> = {
  en: {
    oneTapLogTrackTitle: "What would you like to track?",
    oneTapLogStartedTitle: "When did your period start?",
    oneTapLogStartedHourglassTitle: "When did your period start? ⏳",
    oneTapLogTip: `Tip: Track symptoms for valuable wellbeing insights!\n\n${arrow}`,
    oneTapLogAccuracy: `Log it now to make sure the next prediction is accurate\n\n${arrow}`,
    oneTapLogTrackSymptoms: "Track symptoms",
    oneTapLogPeriodCameToday: "My period came today",
    oneTapLogToday: "Today",
    oneTapLogTodayTarget: "Today 🎯",
    oneTapLogYesterday: "Yesterday",
    oneTapLogNotStarted: "It hasn\u2019t started",
    periodSavedTitle: "Period logged!",
    periodSavedMessage: "Your period have been saved.",
    periodSavedPredictionPending: "Your period has been saved. Your prediction will follow shortly.",
    periodSavedGreat: "Great!",
  },
  id: {
    oneTapLogTrackTitle: "Apa yang ingin kamu catat?",
    oneTapLogStartedTitle: "Kapan menstruasimu mulai?",
    oneTapLogStartedHourglassTitle: "Kapan menstruasimu mulai? ⏳",
    oneTapLogTip: `Tips: Catat gejala untuk wawasan kesehatan yang berharga!\n\n${arrow}`,
    oneTapLogAccuracy: `Catat sekarang agar prediksi berikutnya akurat\n\n${arrow}`,
    oneTapLogTrackSymptoms: "Catat gejala",
    oneTapLogPeriodCameToday: "Menstruasiku datang hari ini",
    oneTapLogToday: "Hari ini",
    oneTapLogTodayTarget: "Hari ini 🎯",
    oneTapLogYesterday: "Kemarin",
    oneTapLogNotStarted: "Belum mulai",
    periodSavedTitle: "Menstruasi tercatat!",
    periodSavedMessage: "Menstruasimu sudah disimpan.",
    periodSavedPredictionPending: "Menstruasimu sudah disimpan. Prediksimu akan segera menyusul.",
    periodSavedGreat: "Oke!",
  },
  ms: {
    oneTapLogTrackTitle: "Apa yang anda ingin jejak?",
    oneTapLogStartedTitle: "Bilakah haid anda bermula?",
    oneTapLogStartedHourglassTitle: "Bilakah haid anda bermula? ⏳",
    oneTapLogTip: `Tip: Jejak simptom untuk pandangan kesejahteraan yang berharga!\n\n${arrow}`,
    oneTapLogAccuracy: `Log sekarang supaya ramalan seterusnya tepat\n\n${arrow}`,
    oneTapLogTrackSymptoms: "Jejak simptom",
    oneTapLogPeriodCameToday: "Haid saya datang hari ini",
    oneTapLogToday: "Hari ini",
    oneTapLogTodayTarget: "Hari ini 🎯",
    oneTapLogYesterday: "Semalam",
    oneTapLogNotStarted: "Belum bermula",
    periodSavedTitle: "Haid direkodkan!",
    periodSavedMessage: "Haid anda telah disimpan.",
    periodSavedPredictionPending: "Haid anda telah disimpan. Ramalan anda akan menyusul sebentar lagi.",
    periodSavedGreat: "Bagus!",
  },
  zh: {
    oneTapLogTrackTitle: "你想记录什么？",
    oneTapLogStartedTitle: "你的经期是什么时候开始的？",
    oneTapLogStartedHourglassTitle: "你的经期是什么时候开始的？⏳",
    oneTapLogTip: `提示：记录症状，获得宝贵的健康洞察！\n\n${arrow}`,
    oneTapLogAccuracy: `现在记录，让下一次预测更准确\n\n${arrow}`,
    oneTapLogTrackSymptoms: "记录症状",
    oneTapLogPeriodCameToday: "我的经期今天来了",
    oneTapLogToday: "今天",
    oneTapLogTodayTarget: "今天 🎯",
    oneTapLogYesterday: "昨天",
    oneTapLogNotStarted: "还没开始",
    periodSavedTitle: "经期已记录！",
    periodSavedMessage: "你的经期已保存。",
    periodSavedPredictionPending: "你的经期已保存。你的预测稍后就会更新。",
    periodSavedGreat: "太好了！",
  },
} satisfies Record<AppLanguage, OneTapLogTexts>;

/**
 * Types only: this merges the keys into `AppTexts` but registers no strings at run time.
 */
declare module "../../l10n" {
  interface AppTexts extends OneTapLogTexts {}
}
