/*
 * Holds the words of the calendar sync page, the token dialogs and the feed address block in four
 * languages, keyed by language code. The interface fixes the keys, the catalogue fills them in for
 * each language, and the augmentation at the end merges them into the app-wide text type.
 * Components then read them as plain fields of the l10n object, as CalendarFeedAddress does. The
 * texts are whole sentences without placeholders, so a change of wording or a new key has to be
 * made in each language block.
 */
import type { Catalog } from "../../l10n";

/** Texts of the calendar sync page and the token dialogs. */
export interface CalendarSyncTexts {
  /**
   * The heading for the sync feature as a whole; the refresh and feed texts below have titles or
   * labels of their own.
   */
  readonly calendarSyncTitle: string;
  /**
   * A prompt for renaming the calendar, not the name itself: calendarNames supplies that, and its
   * default is the same in all languages.
   */
  readonly calendarSyncCalendarName: string;
  /**
   * The prompt for the period event's name. An empty stored name falls back to the default in
   * calendarNames, so this text never ends up as an event title.
   */
  readonly calendarSyncPeriodName: string;
  /**
   * Covers the name only; whether fertility windows are synced at all is the separate choice
   * isSyncFertilityWindowEvents.
   */
  readonly calendarSyncFertilityName: string;
  /**
   * Covers the name only, as with fertility; isSyncOvulationEvents holds the choice to sync.
   */
  readonly calendarSyncOvulationName: string;
  readonly calendarSyncSave: string;
  /**
   * Worded as a question, because the update has not run yet and the later and now buttons answer
   * it.
   */
  readonly calendarRefreshTitle: string;
  /**
   * Speaks in the future tense and confirms no save, unlike the two variants that follow for
   * symptoms and one-tap logging.
   */
  readonly calendarRefreshMessage: string;
  /**
   * Confirms the stored symptoms first, so that putting off the sync does not read as losing them.
   */
  readonly calendarRefreshSymptomsMessage: string;
  /**
   * Announces the logged period instead of asking a question; the offer to sync moves into the
   * message beneath.
   */
  readonly calendarRefreshOtlTitle: string;
  /**
   * Confirms that the period is saved before offering the sync, which keeps the two steps apart:
   * the save stands even if she chooses to update later.
   */
  readonly calendarRefreshOtlMessage: string;
  /**
   * Declines for now only; the wording leaves room for the offer to come back.
   */
  readonly calendarRefreshLater: string;
  /**
   * Agrees to the update that the message has described as still to come.
   */
  readonly calendarRefreshNow: string;
  /**
   * States a finished update, so it fits only once the refresh has succeeded.
   */
  readonly calendarRefreshSuccessTitle: string;
  /**
   * The past-tense counterpart of calendarRefreshMessage; keep the two in step when the
   * description of what is synced changes.
   */
  readonly calendarRefreshSuccessMessage: string;
  readonly calendarRefreshSuccessButton: string;
  readonly calendarRefreshFailedTitle: string;
  /**
   * Gives no cause. The detail of a failure travels separately, as the errorMessage that
   * afterRefreshOutcome puts on the failure route.
   */
  readonly calendarRefreshFailedMessage: string;
  /**
   * Offers another attempt, where the success text's button merely acknowledges.
   */
  readonly calendarRefreshFailedButton: string;
  readonly calendarRefreshHelp: string;
  /**
   * Explains what the address is for. It is rendered even while the address is still absent, so it
   * must make sense without one.
   */
  readonly calendarFeedHint: string;
  /**
   * Serves twice: as the visible label and, through aria-labelledby, as the accessible name of the
   * element that shows the address.
   */
  readonly calendarFeedAddress: string;
  readonly calendarFeedCopy: string;
  /**
   * Passed to onCopied once the clipboard write has succeeded, so it may state the copy as done.
   */
  readonly calendarFeedCopied: string;
  /**
   * The text of a link, rendered only when there is an address for it to point to.
   */
  readonly calendarFeedOpen: string;
  /**
   * Says "make" because the address is replaced: the old one stops answering, and calendar apps
   * subscribed to it need the new one.
   */
  readonly calendarFeedRenew: string;
}

/**
 * The calendar product is written into the sentences under its local name, such as "Google
 * Kalender" in id and "Kalendar Google" in ms, so it can't be swapped by changing one constant.
 */
export const calendarSyncTexts: Catalog<CalendarSyncTexts> = {
  en: {
    calendarSyncTitle: "Sync to calendar",
    calendarSyncCalendarName: "Customise calendar name",
    calendarSyncPeriodName: "Customise period name",
    calendarSyncFertilityName: "Customise fertility window name",
    calendarSyncOvulationName: "Customise ovulation name",
    calendarSyncSave: "Save",
    calendarRefreshTitle: "Update your Google Calendar?",
    calendarRefreshMessage: "We’ll sync your latest period dates to your Google Calendar.",
    calendarRefreshSymptomsMessage:
      "Your symptoms have been saved. We’ll sync your latest period dates to your Google Calendar.",
    calendarRefreshOtlTitle: "Period logged!",
    calendarRefreshOtlMessage:
      "Your period has been saved. We’ll sync your latest period dates to your Google Calendar.",
    calendarRefreshLater: "Maybe later",
    calendarRefreshNow: "Update now",
    calendarRefreshSuccessTitle: "Google Calendar updated",
    calendarRefreshSuccessMessage: "We’ve synced your latest period dates to your Google Calendar.",
    calendarRefreshSuccessButton: "Got it!",
    calendarRefreshFailedTitle: "Oops!",
    calendarRefreshFailedMessage: "We’ve failed to sync to your Google Calendar.",
    calendarRefreshFailedButton: "Try again",
    calendarRefreshHelp: "Help",
    calendarFeedHint:
      "Subscribe to this address in your calendar app to see your periods and predictions there.",
    calendarFeedAddress: "Calendar address",
    calendarFeedCopy: "Copy",
    calendarFeedCopied: "Copied successfully",
    calendarFeedOpen: "Open in calendar app",
    calendarFeedRenew: "Make a new address",
  },
  id: {
    calendarSyncTitle: "Sinkronkan ke kalender",
    calendarSyncCalendarName: "Ubah nama kalender",
    calendarSyncPeriodName: "Ubah nama menstruasi",
    calendarSyncFertilityName: "Ubah nama masa subur",
    calendarSyncOvulationName: "Ubah nama ovulasi",
    calendarSyncSave: "Simpan",
    calendarRefreshTitle: "Perbarui Google Kalender kamu?",
    calendarRefreshMessage: "Kami akan menyinkronkan tanggal menstruasi terbarumu ke Google Kalender.",
    calendarRefreshSymptomsMessage:
      "Gejalamu sudah disimpan. Kami akan menyinkronkan tanggal menstruasi terbarumu ke Google Kalender.",
    calendarRefreshOtlTitle: "Menstruasi dicatat!",
    calendarRefreshOtlMessage:
      "Menstruasimu sudah disimpan. Kami akan menyinkronkan tanggal menstruasi terbarumu ke Google Kalender.",
    calendarRefreshLater: "Nanti saja",
    calendarRefreshNow: "Perbarui sekarang",
    calendarRefreshSuccessTitle: "Google Kalender diperbarui",
    calendarRefreshSuccessMessage:
      "Kami sudah menyinkronkan tanggal menstruasi terbarumu ke Google Kalender.",
    calendarRefreshSuccessButton: "Oke!",
    calendarRefreshFailedTitle: "Ups!",
    calendarRefreshFailedMessage: "Kami gagal menyinkronkan ke Google Kalender kamu.",
    calendarRefreshFailedButton: "Coba lagi",
    calendarRefreshHelp: "Bantuan",
    calendarFeedHint:
      "Langganan alamat ini di aplikasi kalendermu untuk melihat menstruasi dan prediksimu di sana.",
    calendarFeedAddress: "Alamat kalender",
    calendarFeedCopy: "Salin",
    calendarFeedCopied: "Copied successfully",
    calendarFeedOpen: "Buka di aplikasi kalender",
    calendarFeedRenew: "Buat alamat baru",
  },
  ms: {
    calendarSyncTitle: "Segerakkan ke kalendar",
    calendarSyncCalendarName: "Ubah nama kalendar",
    calendarSyncPeriodName: "Ubah nama haid",
    calendarSyncFertilityName: "Ubah nama tempoh subur",
    calendarSyncOvulationName: "Ubah nama ovulasi",
    calendarSyncSave: "Simpan",
    calendarRefreshTitle: "Kemas kini Kalendar Google anda?",
    calendarRefreshMessage: "Kami akan menyegerakkan tarikh haid terkini anda ke Kalendar Google.",
    calendarRefreshSymptomsMessage:
      "Simptom anda telah disimpan. Kami akan menyegerakkan tarikh haid terkini anda ke Kalendar Google.",
    calendarRefreshOtlTitle: "Haid direkodkan!",
    calendarRefreshOtlMessage:
      "Haid anda telah disimpan. Kami akan menyegerakkan tarikh haid terkini anda ke Kalendar Google.",
    calendarRefreshLater: "Mungkin nanti",
    calendarRefreshNow: "Kemas kini sekarang",
    calendarRefreshSuccessTitle: "Kalendar Google dikemas kini",
    calendarRefreshSuccessMessage: "Kami telah menyegerakkan tarikh haid terkini anda ke Kalendar Google.",
    calendarRefreshSuccessButton: "Baik!",
    calendarRefreshFailedTitle: "Alamak!",
    calendarRefreshFailedMessage: "Kami gagal menyegerakkan ke Kalendar Google anda.",
    calendarRefreshFailedButton: "Cuba lagi",
    calendarRefreshHelp: "Bantuan",
    calendarFeedHint:
      "Langgan alamat ini dalam aplikasi kalendar anda untuk melihat haid dan ramalan anda di sana.",
    calendarFeedAddress: "Alamat kalendar",
    calendarFeedCopy: "Salin",
    calendarFeedCopied: "Copied successfully",
    calendarFeedOpen: "Buka dalam aplikasi kalendar",
    calendarFeedRenew: "Buat alamat baharu",
  },
  zh: {
    calendarSyncTitle: "同步到日历",
    calendarSyncCalendarName: "自定义日历名称",
    calendarSyncPeriodName: "自定义经期名称",
    calendarSyncFertilityName: "自定义易孕期名称",
    calendarSyncOvulationName: "自定义排卵日名称",
    calendarSyncSave: "保存",
    calendarRefreshTitle: "更新你的 Google 日历？",
    calendarRefreshMessage: "我们会把你最新的经期日期同步到 Google 日历。",
    calendarRefreshSymptomsMessage: "你的症状已保存。我们会把你最新的经期日期同步到 Google 日历。",
    calendarRefreshOtlTitle: "经期已记录！",
    calendarRefreshOtlMessage: "你的经期已保存。我们会把你最新的经期日期同步到 Google 日历。",
    calendarRefreshLater: "以后再说",
    calendarRefreshNow: "立即更新",
    calendarRefreshSuccessTitle: "Google 日历已更新",
    calendarRefreshSuccessMessage: "我们已把你最新的经期日期同步到 Google 日历。",
    calendarRefreshSuccessButton: "知道了！",
    calendarRefreshFailedTitle: "哎呀！",
    calendarRefreshFailedMessage: "同步到你的 Google 日历失败了。",
    calendarRefreshFailedButton: "重试",
    calendarRefreshHelp: "帮助",
    calendarFeedHint: "在你的日历应用中订阅此地址，即可在那里查看你的经期和预测。",
    calendarFeedAddress: "日历地址",
    calendarFeedCopy: "复制",
    calendarFeedCopied: "Copied successfully",
    calendarFeedOpen: "在日历应用中打开",
    calendarFeedRenew: "生成新地址",
  },
};

/**
 * The import at the top makes this file a module, so the block extends the existing l10n module's
 * types instead of declaring a new module. It exists for the type checker alone and adds no texts
 * at run time.
 */
declare module "../../l10n" {
  // Interfaces of the same name merge, so the empty body is enough: the keys come in through
  // extends, and a key added to CalendarSyncTexts appears in AppTexts without a change here.
  interface AppTexts extends CalendarSyncTexts {}
}
