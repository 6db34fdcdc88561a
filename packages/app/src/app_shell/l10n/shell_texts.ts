/*
 * Holds the shell's messages in four languages as finished strings without placeholders, so they
 * can be shown without a formatting step. They reach a screen by two paths: `StartFailureView`
 * indexes `shellTexts` directly, as it has to work before the app can be drawn, and a merged
 * catalog serves them as part of `AppTexts`. A text changed here changes on both paths.
 */
import type { Catalog } from "../../l10n";

/**
 * Texts of the splash, the offline page, the set-up wait, the mail dialogs and the tab a sign-in link
 * was handed over from.
 */
export interface ShellTexts {
  /**
   * The three offline texts go together into `NoInternetConnection`, whose button runs the same
   * `onRetry` as the button of the start error.
   */
  readonly noInternetTitle: string;
  readonly noInternetMessage: string;
  readonly noInternetButton: string;
  readonly splashPreparing: string;
  readonly splashLoading: string;
  readonly loadingSettingUp: string;
  readonly mailNoAppTitle: string;
  readonly mailNoAppButton: string;
  readonly mailPickerTitle: string;
  readonly startFailedTitle: string;
  /**
   * The app's name is written into this sentence and into `linkContinuesElsewhere` in all four
   * languages, so a new name means editing eight strings.
   */
  readonly startFailedMessage: string;
  readonly startFailedButton: string;
  readonly linkContinuesElsewhere: string;
}

/**
 * `StartFailureView` reaches just the en and id entries, because `displayLanguageOf` turns every
 * other language into English: a device set to "ms" gets "Something went wrong" there, not the
 * Malay title.
 */
export const shellTexts: Catalog<ShellTexts> = {
  en: {
    noInternetTitle: "No internet connection",
    noInternetMessage:
      "Opps, looks like there's no internet connection. Please check your connection and try again.",
    noInternetButton: "Check again",
    splashPreparing: "Preparing...",
    splashLoading: "Loading...",
    loadingSettingUp: "Give us a moment while we set things up!",
    mailNoAppTitle: "Unable to open mail app",
    mailNoAppButton: "Got it!",
    mailPickerTitle: "Open Mail App",
    startFailedTitle: "Something went wrong",
    startFailedMessage: "Tovra could not start. Please try again.",
    startFailedButton: "Try again",
    linkContinuesElsewhere:
      "Your sign-in continues in the Tovra tab you started it from. You can close this tab.",
  },
  id: {
    noInternetTitle: "Tidak ada jaringan internet",
    noInternetMessage: "Ups, sepertinya tidak ada jaringan internet. Silakan cek dan coba lagi.",
    noInternetButton: "Coba lagi",
    splashPreparing: "Menyiapkan…",
    splashLoading: "Memuat…",
    loadingSettingUp: "Mohon tunggu sebentar!",
    mailNoAppTitle: "Tidak bisa membuka aplikasi email",
    mailNoAppButton: "OK!",
    mailPickerTitle: "Buka Aplikasi Email",
    startFailedTitle: "Terjadi kesalahan",
    startFailedMessage: "Tovra tidak dapat dimulai. Silakan coba lagi.",
    startFailedButton: "Coba lagi",
    linkContinuesElsewhere:
      "Proses masukmu berlanjut di tab Tovra tempat kamu memulainya. Kamu bisa menutup tab ini.",
  },
  ms: {
    noInternetTitle: "Tiada sambungan internet",
    noInternetMessage: "Opps, nampaknya tiada sambungan internet. Sila semak sambungan anda dan cuba lagi.",
    noInternetButton: "Semak semula",
    splashPreparing: "Menyediakan...",
    splashLoading: "Memuatkan...",
    loadingSettingUp: "Beri kami seketika sementara kami menyediakan sesuatu!",
    mailNoAppTitle: "Tidak dapat membuka apl mel",
    mailNoAppButton: "faham!",
    mailPickerTitle: "Buka Apl Mel",
    startFailedTitle: "Sesuatu telah berlaku",
    startFailedMessage: "Tovra tidak dapat dimulakan. Sila cuba lagi.",
    startFailedButton: "Cuba lagi",
    linkContinuesElsewhere:
      "Log masuk anda diteruskan dalam tab Tovra tempat anda memulakannya. Anda boleh menutup tab ini.",
  },
  zh: {
    noInternetTitle: "没有互联网连接",
    noInternetMessage: "哎呀，看起来没有互联网连接。请检查您的连接并重试。",
    noInternetButton: "再次检查",
    splashPreparing: "正在准备...",
    splashLoading: "加载中...",
    loadingSettingUp: "请给我们一点时间，让我们进行设置！",
    mailNoAppTitle: "无法打开邮件应用程序",
    mailNoAppButton: "知道了！",
    mailPickerTitle: "打开邮件应用程序",
    startFailedTitle: "出了点问题",
    startFailedMessage: "Tovra 无法启动。请重试。",
    startFailedButton: "重试",
    linkContinuesElsewhere: "您的登录将在您开始的 Tovra 标签页中继续。您可以关闭此标签页。",
  },
};

/**
 * Declares the keys only. The values have to be merged in separately; without that a text such as
 * `splashLoading` would type-check and still be undefined at run time.
 */
declare module "../../l10n" {
  interface AppTexts extends ShellTexts {}
}
