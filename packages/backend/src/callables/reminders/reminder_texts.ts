/*
 * Holds the wording of reminders in English and Indonesian, together with the checks that turn
 * untyped input into a language or an action known here. Callers first narrow the language and the
 * action, then index the tables with them, so a lookup after both checks finds an entry.
 * Prediction texts are lists that start off a predictor and are edited there, while action texts
 * are fixed and are copied into a reminder when it is scheduled.
 */
import { type ScheduleReminderAction, scheduleReminderActions } from "@tovra/services";

/** The two languages the back end writes texts in; every other app language gets English. */
export type TextLanguage = "en" | "id";

/**
 * Only the part before the first hyphen or underscore counts, in any letter case: "id-ID" and
 * "in_ID" both give "id", while "fr-FR" and a missing value give "en".
 */
export function textLanguageOf(appLanguage: unknown): TextLanguage {
  if (typeof appLanguage !== "string") return "en";
  const code = appLanguage.toLowerCase().split(/[-_]/)[0];
  // "in" is the legacy code of Indonesian that some devices still report.
  return code === "id" || code === "in" ? "id" : "en";
}

/**
 * Three parallel lists, joined by index: `reminderTextsOf` finds the position of a days-before
 * value and takes the title and message at that same position. In the English period lists below,
 * 3 sits at index 1 and so gets "Your period is 3 days away". Adding, removing or reordering an
 * entry has to be done in all three.
 */
export interface ReminderListSeed {
  /**
   * Whole days, zero or more; scheduling skips other values. When a value occurs twice, its first
   * position supplies the texts.
   */
  readonly daysBefore: readonly number[];
  /**
   * An entry whose title is missing or blank yields no reminder.
   */
  readonly titles: readonly string[];
  /**
   * A missing message does not hold a reminder back; it goes out with an empty body.
   */
  readonly messages: readonly string[];
}

/**
 * These are the keys of the kind tables, so a new kind does not compile until each of those has an
 * entry for it.
 */
export type PredictionReminderKind = "period" | "fertility" | "ovulation";

/** The reminders a new predictor starts with, per kind; the app edits the texts afterwards. */
export const defaultPredictionReminders: Record<
  TextLanguage,
  Record<PredictionReminderKind, ReminderListSeed>
> = {
  en: {
    period: {
      daysBefore: [1, 3],
      titles: ["Your period is due tomorrow", "Your period is 3 days away"],
      messages: [
        "Your next period is expected tomorrow. Keep a pad or cup in your bag.",
        "Your next period may start in 3 days. A good moment to stock up and plan a calm evening.",
      ],
    },
    fertility: {
      daysBefore: [1],
      titles: ["Fertile window tomorrow"],
      messages: ["Your fertile window is expected to begin tomorrow."],
    },
    ovulation: {
      daysBefore: [1],
      titles: ["Ovulation day tomorrow"],
      messages: ["You are expected to ovulate tomorrow, the most fertile day of your cycle."],
    },
  },
  id: {
    period: {
      daysBefore: [1, 3],
      titles: ["Menstruasimu diperkirakan besok", "Menstruasimu 3 hari lagi"],
      messages: [
        "Menstruasi berikutnya diperkirakan mulai besok. Siapkan pembalut atau menstrual cup di tasmu.",
        "Menstruasi berikutnya mungkin mulai 3 hari lagi. Saat yang tepat untuk bersiap dan menyisihkan waktu santai.",
      ],
    },
    fertility: {
      daysBefore: [1],
      titles: ["Masa subur mulai besok"],
      messages: ["Masa suburmu diperkirakan mulai besok."],
    },
    ovulation: {
      daysBefore: [1],
      titles: ["Hari ovulasi besok"],
      messages: ["Kamu diperkirakan berovulasi besok, hari paling subur dalam siklusmu."],
    },
  },
};

/** The actions of "ScheduleReminders", by their "action_id". */
export type ReminderAction = ScheduleReminderAction;

/**
 * Guards the lookups by action: the schedule and text tables have no fallback, so an unknown key
 * would give undefined there. The match is exact, including letter case.
 */
export function isReminderAction(value: unknown): value is ReminderAction {
  return typeof value === "string" && (scheduleReminderActions as readonly string[]).includes(value);
}

interface ActionText {
  /**
   * Stored beside the action id in the reminder's type; code that selects reminders goes by the
   * id, so this can be reworded or translated freely.
   */
  readonly name: string;
  readonly title: string;
  readonly description: string;
}

/**
 * The nested records make the compiler demand a text for each action in both languages. A pending
 * reminder keeps the wording it was scheduled with: a later change here or of her language reaches
 * it only when it is scheduled again.
 */
export const reminderActionTexts: Record<TextLanguage, Record<ReminderAction, ActionText>> = {
  en: {
    log_most_recent_period: {
      name: "Log your period",
      title: "When did your last period start?",
      description: "Add the first day of your most recent period so Tovra can predict the next one.",
    },
    log_period: {
      name: "Log your period",
      title: "Has your period started?",
      description: "Your period was expected. Tap to log its first day and keep your predictions sharp.",
    },
    invite_partner: {
      name: "Invite your partner",
      title: "Share your cycle with your partner",
      description: "Invite your partner to follow your cycle and send you care messages.",
    },
    resend_invite: {
      name: "Partner invitation",
      title: "Your invitation is still waiting",
      description: "Your partner has not joined yet. Send the invitation link once more?",
    },
    explore_discover: {
      name: "Discover",
      title: "New reads for you",
      description: "Short articles about cycles, moods and self-care are waiting in Discover.",
    },
  },
  id: {
    log_most_recent_period: {
      name: "Catat menstruasimu",
      title: "Kapan menstruasi terakhirmu dimulai?",
      description: "Masukkan hari pertama menstruasi terakhirmu agar Tovra bisa memprediksi yang berikutnya.",
    },
    log_period: {
      name: "Catat menstruasimu",
      title: "Sudah mulai menstruasi?",
      description: "Menstruasimu diperkirakan sudah tiba. Ketuk untuk mencatat hari pertamanya.",
    },
    invite_partner: {
      name: "Ajak pasanganmu",
      title: "Bagikan siklusmu dengan pasangan",
      description: "Ajak pasanganmu mengikuti siklusmu dan mengirim pesan perhatian.",
    },
    resend_invite: {
      name: "Undangan pasangan",
      title: "Undanganmu masih menunggu",
      description: "Pasanganmu belum bergabung. Kirim ulang tautan undangannya?",
    },
    explore_discover: {
      name: "Discover",
      title: "Bacaan baru untukmu",
      description: "Artikel singkat tentang siklus, suasana hati, dan perawatan diri menunggumu di Discover.",
    },
  },
};
