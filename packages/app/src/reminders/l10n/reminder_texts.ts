/*
 * Supplies the wording of the reminder pages in English, Indonesian, Malay and Chinese. One
 * interface names the keys, the catalog gives each language its own full set, and the module
 * declaration at the end adds the same keys to the app's common text type. The texts are plain
 * strings without placeholders, so the numbers in them are written out and have to be kept in step
 * with the rules by hand.
 */
import type { Catalog } from "../../l10n";

/** Texts of the reminder settings, the reminder form and the upcoming reminders. */
export interface ReminderTexts {
  /**
   * These are the words of the pages around a reminder. The title and message of the reminder
   * itself are in the interface of the same name in rules/reminder_kinds.
   */
  readonly remindersTitle: string;
  readonly remindersUpcomingButton: string;
  /**
   * The number of days is part of the key and of the wording: 3 for the period, 1 for fertility
   * and ovulation, as in formTypeReminder. A change of days there needs new texts in all four
   * languages.
   */
  readonly reminderPeriod3DaysLabel: string;
  readonly reminderPeriod3DaysDescription: string;
  readonly reminderFertilityLabel: string;
  readonly reminderFertilityDescription: string;
  readonly reminderOvulationLabel: string;
  readonly reminderOvulationDescription: string;
  readonly reminderFormTitle: string;
  readonly reminderFormMessage: string;
  /**
   * The limits are spelled out in each language and match titleMaxLength (30) and messageMaxLength
   * (100) in the form rules. Those constants do not feed these texts, so a new limit has to be
   * changed in both places.
   */
  readonly reminderFormTitleMax: string;
  readonly reminderFormMessageMax: string;
  readonly reminderFormPreview: string;
  readonly reminderFormCancel: string;
  readonly reminderFormSaveAndPreview: string;
  /**
   * Switching and saving fail separately, so each has its own text, and both ask her to try again.
   */
  readonly reminderFormSwitchFailed: string;
  readonly reminderFormSaveFailed: string;
  /**
   * Kept apart from remindersUpcomingButton, although the Chinese wording is the same: the
   * English, Indonesian and Malay ones differ in their capitals.
   */
  readonly upcomingRemindersTitle: string;
}

/**
 * A new key goes into the interface and into all four languages.
 */
export const reminderTexts: Catalog<ReminderTexts> = {
  en: {
    remindersTitle: "Reminders",
    remindersUpcomingButton: "Upcoming reminders",
    reminderPeriod3DaysLabel: "Period: 3 Days before",
    reminderPeriod3DaysDescription: "This will be sent to you 3 days before your period.",
    reminderFertilityLabel: "Fertility",
    reminderFertilityDescription:
      "This will be sent to you 1 day before your predicted fertility window starts.",
    reminderOvulationLabel: "Ovulation",
    reminderOvulationDescription: "This will be sent to you 1 day before your predicted ovulation day.",
    reminderFormTitle: "Title",
    reminderFormMessage: "Message",
    reminderFormTitleMax: "*Max 30 characters",
    reminderFormMessageMax: "*Max 100 characters",
    reminderFormPreview: "Preview",
    reminderFormCancel: "Cancel",
    reminderFormSaveAndPreview: "Save & Preview",
    reminderFormSwitchFailed: "The reminder could not be changed. Please try again.",
    reminderFormSaveFailed: "The reminder could not be saved. Please try again.",
    upcomingRemindersTitle: "Upcoming Reminders",
  },
  id: {
    remindersTitle: "Pengingat",
    remindersUpcomingButton: "Pengingat mendatang",
    reminderPeriod3DaysLabel: "Menstruasi: 3 Hari sebelumnya",
    reminderPeriod3DaysDescription: "Ini akan dikirimkan kepadamu 3 hari sebelum menstruasimu.",
    reminderFertilityLabel: "Masa Subur",
    reminderFertilityDescription:
      "Ini akan dikirimkan kepadamu 1 hari sebelum perkiraan masa suburmu dimulai.",
    reminderOvulationLabel: "Ovulasi",
    reminderOvulationDescription: "Ini akan dikirimkan kepadamu 1 hari sebelum perkiraan hari ovulasimu.",
    reminderFormTitle: "Judul",
    reminderFormMessage: "Pesan",
    reminderFormTitleMax: "*Maks 30 karakter",
    reminderFormMessageMax: "*Maks 100 karakter",
    reminderFormPreview: "Pratinjau",
    reminderFormCancel: "Batal",
    reminderFormSaveAndPreview: "Simpan & Pratinjau",
    reminderFormSwitchFailed: "Pengingat tidak dapat diubah. Silakan coba lagi.",
    reminderFormSaveFailed: "Pengingat tidak dapat disimpan. Silakan coba lagi.",
    upcomingRemindersTitle: "Pengingat Mendatang",
  },
  ms: {
    remindersTitle: "Peringatan",
    remindersUpcomingButton: "Peringatan akan datang",
    reminderPeriod3DaysLabel: "Haid: 3 Hari sebelum",
    reminderPeriod3DaysDescription: "Ini akan dihantar kepada anda 3 hari sebelum haid anda.",
    reminderFertilityLabel: "Kesuburan",
    reminderFertilityDescription:
      "Ini akan dihantar kepada anda 1 hari sebelum tempoh subur anda dijangka bermula.",
    reminderOvulationLabel: "Ovulasi",
    reminderOvulationDescription:
      "Ini akan dihantar kepada anda 1 hari sebelum hari ovulasi anda yang dijangka.",
    reminderFormTitle: "Tajuk",
    reminderFormMessage: "Mesej",
    reminderFormTitleMax: "*Maks 30 aksara",
    reminderFormMessageMax: "*Maks 100 aksara",
    reminderFormPreview: "Pratonton",
    reminderFormCancel: "Batal",
    reminderFormSaveAndPreview: "Simpan & Pratonton",
    reminderFormSwitchFailed: "Peringatan tidak dapat diubah. Sila cuba lagi.",
    reminderFormSaveFailed: "Peringatan tidak dapat disimpan. Sila cuba lagi.",
    upcomingRemindersTitle: "Peringatan Akan Datang",
  },
  zh: {
    remindersTitle: "提醒",
    remindersUpcomingButton: "即将到来的提醒",
    reminderPeriod3DaysLabel: "经期：提前 3 天",
    reminderPeriod3DaysDescription: "将在您经期前 3 天发送给您。",
    reminderFertilityLabel: "易孕期",
    reminderFertilityDescription: "将在您预测的易孕期开始前 1 天发送给您。",
    reminderOvulationLabel: "排卵",
    reminderOvulationDescription: "将在您预测的排卵日前 1 天发送给您。",
    reminderFormTitle: "标题",
    reminderFormMessage: "消息",
    reminderFormTitleMax: "*最多 30 个字符",
    reminderFormMessageMax: "*最多 100 个字符",
    reminderFormPreview: "预览",
    reminderFormCancel: "取消",
    reminderFormSaveAndPreview: "保存并预览",
    reminderFormSwitchFailed: "无法更改提醒，请重试。",
    reminderFormSaveFailed: "无法保存提醒，请重试。",
    upcomingRemindersTitle: "即将到来的提醒",
  },
};

/**
 * The import at the top makes this file a module, so the block extends the AppTexts of
 * "../../l10n" instead of declaring a new module. It exists for the types only and adds nothing at
 * run time; the texts themselves are in the catalog above.
 */
declare module "../../l10n" {
  interface AppTexts extends ReminderTexts {}
}
