/*
 * Holds the wording of the notification prompt in four languages and merges its keys into the
 * app-wide text type. The prompt page reads the strings from `useL10n()`, so a key has to exist
 * both in the interface and under each language here.
 */
import type { Catalog } from "../../l10n";

/** Texts of the notification prompt. */
export interface NotificationTexts {
  readonly notificationPromptTitle: string;
  readonly notificationPromptMessage: string;
  /**
   * The label does double duty: the prompt page also sends the displayed text as the
   * `selected_item` of its analytics event, so rewording or translating it changes the tracked
   * value too.
   */
  readonly notificationPromptNotNow: string;
  readonly notificationPromptAllow: string;
  /**
   * Added below the message after a blank line, and only when the permission status is
   * `permanentlyDenied`.
   */
  readonly notificationPromptBlocked: string;
}

export const notificationTexts: Catalog<NotificationTexts> = {
  en: {
    notificationPromptTitle: "All set!",
    notificationPromptMessage: "We'll send you period reminders ahead of time!",
    notificationPromptNotNow: "Not now",
    notificationPromptAllow: "Allow notifications",
    notificationPromptBlocked:
      "Notifications are blocked for Tovra in this browser. To allow them, open the site settings (the icon beside the address) and set Notifications to Allow.",
  },
  id: {
    notificationPromptTitle: "Semua siap!",
    notificationPromptMessage: "Kami akan mengirimkan pengingat menstruasi lebih awal!",
    notificationPromptNotNow: "Nanti saja",
    notificationPromptAllow: "Izinkan notifikasi",
    notificationPromptBlocked:
      "Notifikasi Tovra diblokir di browser ini. Untuk mengizinkannya, buka setelan situs (ikon di samping alamat) dan atur Notifikasi ke Izinkan.",
  },
  ms: {
    notificationPromptTitle: "Semua sedia!",
    notificationPromptMessage: "Kami akan menghantar peringatan haid lebih awal!",
    notificationPromptNotNow: "Bukan sekarang",
    notificationPromptAllow: "Benarkan pemberitahuan",
    notificationPromptBlocked:
      "Pemberitahuan Tovra disekat dalam pelayar ini. Untuk membenarkannya, buka tetapan tapak (ikon di sebelah alamat) dan tetapkan Pemberitahuan kepada Benarkan.",
  },
  zh: {
    notificationPromptTitle: "一切就绪！",
    notificationPromptMessage: "我们会提前向您发送经期提醒！",
    notificationPromptNotNow: "暂不",
    notificationPromptAllow: "允许通知",
    notificationPromptBlocked:
      "此浏览器已阻止 Tovra 的通知。如需允许，请打开网站设置（地址旁的图标），将通知设为允许。",
  },
};

/**
 * Declaration merging works on types alone; the strings themselves come from the catalog above.
 */
declare module "../../l10n" {
  interface AppTexts extends NotificationTexts {}
}
