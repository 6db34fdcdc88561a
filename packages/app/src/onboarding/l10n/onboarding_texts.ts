/*
 * Holds the onboarding wording in English, Indonesian, Malay and Chinese as one flat set of keys
 * per language. The interface fixes which keys exist, the catalogue gives their wording, and the
 * declaration at the end adds the keys to the app-wide text type. The strings take no
 * placeholders, so numbers such as the name limit are typed into the wording itself. A new text
 * therefore needs a key in the interface and a wording in each language block.
 */
import type { Catalog } from "../../l10n";

/** The onboarding screens' own texts; the choice labels come from the shared option texts. */
export interface OnboardingTexts {
  /**
   * The onb prefix keeps these keys apart from other texts in AppTexts. Two interfaces may both
   * declare a string member of the same name without a type error, so a clash would go unnoticed.
   */
  readonly onbNext: string;
  /**
   * Separate from onbOk because the words differ by language: Indonesian has Konfirmasi here and
   * Oke there, Chinese 确认 and 确定.
   */
  readonly onbConfirm: string;
  readonly onbBack: string;
  readonly onbNameHeader: string;
  readonly onbNameSubheader: string;
  readonly onbNameHint: string;
  /**
   * The limit of 15 is written out in the four wordings, so a different limit means editing each
   * of them. The bloc trims the name before it goes into the state, where "  Ana  " is the three
   * characters of "Ana".
   */
  readonly onbNameTooLong: string;
  readonly onbBirthdayHeader: string;
  readonly onbBirthdaySubheader: string;
  /**
   * A date pattern, translated as well: DD/MM/YYYY becomes HH/BB/TTTT in Indonesian and Malay and
   * 日/月/年 in Chinese. The order is day, month, year in the four languages, so 10 March 2008 reads
   * 10/03/2008; a date format with another order would contradict this hint.
   */
  readonly onbBirthdayHint: string;
  readonly onbBirthdayLabel: string;
  readonly onbSelectDate: string;
  readonly onbOk: string;
  readonly onbCancel: string;
  readonly onbAvatarIntroTitle: string;
  /**
   * The app's own name stays in Latin letters in the four languages; only the words around it are
   * translated.
   */
  readonly onbAvatarIntroText: string;
  readonly onbDesignAvatar: string;
  readonly onbYourAvatar: string;
  readonly onbPeriodRangeHeader: string;
  /**
   * Not a length of time like the three that follow. For a minor this answer ends the
   * questionnaire at the next step forward, so she is not asked for a recent period.
   */
  readonly onbPeriodRangeHasNotStarted: string;
  /**
   * The three lengths join up: five months falls here, eight months under the next key and
   * fourteen months under the last. Moving one boundary means rewording its neighbour too.
   */
  readonly onbPeriodRangeLessThanSixMonths: string;
  readonly onbPeriodRangeBetweenSixAndOneYear: string;
  readonly onbPeriodRangeMoreThanOneYear: string;
  /**
   * The key says orientation, but the wording asks for her gender in the four languages. The
   * answer goes by the name sexualOrientation in the state and starts as female.
   */
  readonly onbOrientationHeader: string;
  readonly onbOrientationHint: string;
  readonly onbFeedbackButton: string;
  /**
   * Holds a line break in each language, so whatever shows it has to allow two lines.
   */
  readonly onbFeedbackTitle: string;
  readonly onbFeedbackSubtitle: string;
  readonly onbFeedbackSubmittedTitle: string;
  /**
   * Promises an answer by email within 2 working days. The number stands in each language block,
   * so a changed promise has to be edited four times.
   */
  readonly onbFeedbackSubmittedSubtitle: string;
  readonly onbRelationshipHeader: string;
  readonly onbRelationshipSubheader: string;
  readonly onbReasonsHeader: string;
  /**
   * Fits the shape of the answer: reasons is a list, whereas relationshipStatus holds a single
   * value.
   */
  readonly onbReasonsHint: string;
  readonly onbCycleLengthHeader: string;
  readonly onbCycleLengthSubheader: string;
  /**
   * Names 28 days, the same length a new questionnaire state starts with. The number is plain text
   * and does not follow defaultCycleLength, so the two have to be changed together.
   */
  readonly onbCycleLengthHint: string;
  readonly onbCycleLengthLabel: string;
  readonly onbCalendarHeader: string;
  /**
   * Tells her to tap the start date, not to mark a range of days. If the calendar's gesture
   * changes, this instruction has to change with it.
   */
  readonly onbCalendarSubheader: string;
  readonly onbCantRemember: string;
  /**
   * Follows on from onbCantRemember: this headline and its hint ask why she cannot remember, and
   * give better predictions as the reason for asking.
   */
  readonly onbCalendarReasonsHeadline: string;
  readonly onbCalendarReasonsHint: string;
  /**
   * Translated, unlike the progressText of the account creation states, which is fixed English
   * such as "Creating account".
   */
  readonly onbCreatingTitle: string;
  readonly onbCreatingMessage: string;
  /**
   * In English this reads the same as the noInternetMessage constant, but isNoInternet compares
   * with the constant and not with this text. Rewording or translating it leaves that check alone.
   */
  readonly onbNoInternetTitle: string;
  readonly onbNoInternetMessage: string;
  /**
   * This title and its message name no cause, unlike the no-internet pair, so they suit an error
   * for which isNoInternet is false.
   */
  readonly onbFailedTitle: string;
  readonly onbFailedMessage: string;
  readonly onbTryAgain: string;
  readonly onbGetHelp: string;
  /**
   * Speaks of answers that were not saved, whereas onbFailedMessage speaks of an account that was
   * not created. It also suggests the connection as the cause, so it carries its own advice
   * without a second text.
   */
  readonly onbSaveFailed: string;
  /**
   * Asks whether she meant to connect with her partner, and the message after it gives the reason:
   * an account found on the couple app. The message makes little sense without that account.
   */
  readonly onbPartnerTitle: string;
  readonly onbPartnerMessage: string;
  /**
   * Says just "app", with no name, and so relies on onbPartnerMessage beside it to tell which one
   * is meant.
   */
  readonly onbDownloadApp: string;
}

/**
 * The language blocks list their keys in the interface's order, which makes a gap easy to spot
 * when comparing them. Indonesian and Malay look alike but are not interchangeable: the first
 * addresses her as kamu, the second as anda, and words differ, as in Lanjut and Seterusnya for
 * Next. Text between quotes is shown as it stands, so \n is a real line break, while the breaks
 * after some keys are just code layout.
 */
export const onboardingTexts: Catalog<OnboardingTexts> = {
  en: {
    onbNext: "Next",
    onbConfirm: "Confirm",
    onbBack: "Back",
    onbNameHeader: "What's your name?",
    onbNameSubheader: "So we know what to call you!",
    onbNameHint: "Name",
    onbNameTooLong: "Your desired name should have a maximum of 15 characters.",
    onbBirthdayHeader: "When's your birthday?",
    onbBirthdaySubheader: "Let us know so we can celebrate with you!",
    onbBirthdayHint: "DD/MM/YYYY",
    onbBirthdayLabel: "Birthday",
    onbSelectDate: "Select date",
    onbOk: "Ok",
    onbCancel: "Cancel",
    onbAvatarIntroTitle: "Great! Let's start with your avatar",
    onbAvatarIntroText: "Let your inner self shine through with your very own Tovra avatar.",
    onbDesignAvatar: "Design Your Avatar",
    onbYourAvatar: "Your avatar",
    onbPeriodRangeHeader: "How long have you been getting your period?",
    onbPeriodRangeHasNotStarted: "My period has not started",
    onbPeriodRangeLessThanSixMonths: "Less than 6 months",
    onbPeriodRangeBetweenSixAndOneYear: "Between 6 months to 1 year",
    onbPeriodRangeMoreThanOneYear: "More than 1 year",
    onbOrientationHeader: "What is your gender?",
    onbOrientationHint: "Select which best describes you so we can get to know you better!",
    onbFeedbackButton: "Let us know if we're missing something!",
    onbFeedbackTitle: "We're all ears!\nShare your feedback with us!",
    onbFeedbackSubtitle: "Help us make this space a safe and inclusive one for you.",
    onbFeedbackSubmittedTitle: "Hold tight, we'll get back to you soon!",
    onbFeedbackSubmittedSubtitle:
      "Thanks for letting us know! We'll drop you a reply via email within 2 working days.",
    onbRelationshipHeader: "What's your relationship status?",
    onbRelationshipSubheader:
      "Period tracking just got more fun - invite your partner to get extra support throughout your cycle!",
    onbReasonsHeader: "What would you like the app to assist you with?",
    onbReasonsHint: "You may select more than one option",
    onbCycleLengthHeader: "What's your average cycle length?",
    onbCycleLengthSubheader:
      "We'll use this and your most recent period dates to predict your future periods.",
    onbCycleLengthHint: "If you're not sure, select 28 days.",
    onbCycleLengthLabel: "Cycle length",
    onbCalendarHeader: "When was your most recent period?",
    onbCalendarSubheader: "Log your most recent period by tapping on the start date.",
    onbCantRemember: "I can't remember",
    onbCalendarReasonsHeadline: "Can't remember your period?",
    onbCalendarReasonsHint: "Help us understand why so we can predict your future periods more accurately!",
    onbCreatingTitle: "Creating your account!",
    onbCreatingMessage: "Give us a moment while we set things up!",
    onbNoInternetTitle: "No internet connection",
    onbNoInternetMessage:
      "Opps, looks like there's no internet connection. Please check your connection and try again.",
    onbFailedTitle: "Oops!",
    onbFailedMessage: "We've failed to create your account!",
    onbTryAgain: "Try again",
    onbGetHelp: "Get help",
    onbSaveFailed: "We couldn't save your answers. Check your connection and try again.",
    onbPartnerTitle: "Were you looking to connect with your partner?",
    onbPartnerMessage: "We noticed that you have an account on the Tovra Couple app.",
    onbDownloadApp: "Download app now",
  },
  id: {
    onbNext: "Lanjut",
    onbConfirm: "Konfirmasi",
    onbBack: "Kembali",
    onbNameHeader: "Siapa namamu?",
    onbNameSubheader: "Supaya kami tahu harus memanggilmu apa!",
    onbNameHint: "Nama",
    onbNameTooLong: "Nama yang kamu inginkan maksimal 15 karakter.",
    onbBirthdayHeader: "Kapan ulang tahunmu?",
    onbBirthdaySubheader: "Beri tahu kami supaya kami bisa merayakannya bersamamu!",
    onbBirthdayHint: "HH/BB/TTTT",
    onbBirthdayLabel: "Tanggal lahir",
    onbSelectDate: "Pilih tanggal",
    onbOk: "Oke",
    onbCancel: "Batal",
    onbAvatarIntroTitle: "Bagus! Ayo mulai dengan avatarmu",
    onbAvatarIntroText: "Tunjukkan dirimu yang sebenarnya lewat avatar Tovra milikmu sendiri.",
    onbDesignAvatar: "Desain Avatarmu",
    onbYourAvatar: "Avatarmu",
    onbPeriodRangeHeader: "Sudah berapa lama kamu mengalami menstruasi?",
    onbPeriodRangeHasNotStarted: "Aku belum pernah menstruasi",
    onbPeriodRangeLessThanSixMonths: "Kurang dari 6 bulan",
    onbPeriodRangeBetweenSixAndOneYear: "Antara 6 bulan sampai 1 tahun",
    onbPeriodRangeMoreThanOneYear: "Lebih dari 1 tahun",
    onbOrientationHeader: "Apa jenis kelaminmu?",
    onbOrientationHint: "Pilih yang paling menggambarkan dirimu supaya kami bisa lebih mengenalmu!",
    onbFeedbackButton: "Beri tahu kami jika ada yang terlewat!",
    onbFeedbackTitle: "Kami siap mendengar!\nBagikan masukanmu kepada kami!",
    onbFeedbackSubtitle: "Bantu kami menjadikan ruang ini aman dan inklusif untukmu.",
    onbFeedbackSubmittedTitle: "Tunggu sebentar, kami akan segera menghubungimu!",
    onbFeedbackSubmittedSubtitle:
      "Terima kasih sudah memberi tahu kami! Kami akan membalas lewat email dalam 2 hari kerja.",
    onbRelationshipHeader: "Apa status hubunganmu?",
    onbRelationshipSubheader:
      "Mencatat menstruasi jadi lebih seru - ajak pasanganmu untuk dukungan ekstra sepanjang siklusmu!",
    onbReasonsHeader: "Apa yang ingin kamu capai dengan aplikasi ini?",
    onbReasonsHint: "Kamu boleh memilih lebih dari satu",
    onbCycleLengthHeader: "Berapa rata-rata panjang siklusmu?",
    onbCycleLengthSubheader:
      "Kami akan memakai ini dan tanggal menstruasi terakhirmu untuk memprediksi menstruasi berikutnya.",
    onbCycleLengthHint: "Jika tidak yakin, pilih 28 hari.",
    onbCycleLengthLabel: "Panjang siklus",
    onbCalendarHeader: "Kapan menstruasi terakhirmu?",
    onbCalendarSubheader: "Catat menstruasi terakhirmu dengan mengetuk tanggal mulainya.",
    onbCantRemember: "Aku tidak ingat",
    onbCalendarReasonsHeadline: "Tidak ingat menstruasimu?",
    onbCalendarReasonsHint: "Bantu kami memahami alasannya supaya prediksi menstruasimu lebih akurat!",
    onbCreatingTitle: "Membuat akunmu!",
    onbCreatingMessage: "Mohon tunggu sebentar, kami sedang menyiapkan semuanya!",
    onbNoInternetTitle: "Tidak ada jaringan internet",
    onbNoInternetMessage: "Ups, sepertinya tidak ada jaringan internet. Silakan cek koneksimu dan coba lagi.",
    onbFailedTitle: "Ups!",
    onbFailedMessage: "Kami gagal membuat akunmu!",
    onbTryAgain: "Coba lagi",
    onbGetHelp: "Minta bantuan",
    onbSaveFailed: "Jawabanmu belum tersimpan. Cek koneksimu dan coba lagi.",
    onbPartnerTitle: "Apakah kamu ingin terhubung dengan pasanganmu?",
    onbPartnerMessage: "Kami melihat kamu punya akun di aplikasi Tovra Couple.",
    onbDownloadApp: "Unduh aplikasi sekarang",
  },
  ms: {
    onbNext: "Seterusnya",
    onbConfirm: "Sahkan",
    onbBack: "Kembali",
    onbNameHeader: "Siapa nama anda?",
    onbNameSubheader: "Supaya kami tahu apa hendak memanggil anda!",
    onbNameHint: "Nama",
    onbNameTooLong: "Nama pilihan anda mestilah maksimum 15 aksara.",
    onbBirthdayHeader: "Bilakah hari lahir anda?",
    onbBirthdaySubheader: "Beritahu kami supaya kami boleh meraikannya bersama anda!",
    onbBirthdayHint: "HH/BB/TTTT",
    onbBirthdayLabel: "Tarikh lahir",
    onbSelectDate: "Pilih tarikh",
    onbOk: "Ok",
    onbCancel: "Batal",
    onbAvatarIntroTitle: "Bagus! Mari mulakan dengan avatar anda",
    onbAvatarIntroText: "Biarkan diri anda yang sebenar bersinar dengan avatar Tovra anda sendiri.",
    onbDesignAvatar: "Reka Avatar Anda",
    onbYourAvatar: "Avatar anda",
    onbPeriodRangeHeader: "Sudah berapa lama anda mengalami haid?",
    onbPeriodRangeHasNotStarted: "Haid saya belum bermula",
    onbPeriodRangeLessThanSixMonths: "Kurang daripada 6 bulan",
    onbPeriodRangeBetweenSixAndOneYear: "Antara 6 bulan hingga 1 tahun",
    onbPeriodRangeMoreThanOneYear: "Lebih daripada 1 tahun",
    onbOrientationHeader: "Apakah jantina anda?",
    onbOrientationHint: "Pilih yang paling menggambarkan diri anda supaya kami lebih mengenali anda!",
    onbFeedbackButton: "Beritahu kami jika ada yang tertinggal!",
    onbFeedbackTitle: "Kami sedia mendengar!\nKongsikan maklum balas anda!",
    onbFeedbackSubtitle: "Bantu kami menjadikan ruang ini selamat dan inklusif untuk anda.",
    onbFeedbackSubmittedTitle: "Tunggu sebentar, kami akan menghubungi anda tidak lama lagi!",
    onbFeedbackSubmittedSubtitle:
      "Terima kasih kerana memberitahu kami! Kami akan membalas melalui e-mel dalam 2 hari bekerja.",
    onbRelationshipHeader: "Apakah status perhubungan anda?",
    onbRelationshipSubheader:
      "Menjejak haid kini lebih seronok - jemput pasangan anda untuk sokongan tambahan sepanjang kitaran anda!",
    onbReasonsHeader: "Apakah yang anda mahu aplikasi ini bantu?",
    onbReasonsHint: "Anda boleh memilih lebih daripada satu",
    onbCycleLengthHeader: "Berapakah purata panjang kitaran anda?",
    onbCycleLengthSubheader:
      "Kami akan menggunakan ini dan tarikh haid terkini anda untuk meramal haid anda yang akan datang.",
    onbCycleLengthHint: "Jika tidak pasti, pilih 28 hari.",
    onbCycleLengthLabel: "Panjang kitaran",
    onbCalendarHeader: "Bilakah haid terkini anda?",
    onbCalendarSubheader: "Catat haid terkini anda dengan mengetik tarikh mulanya.",
    onbCantRemember: "Saya tidak ingat",
    onbCalendarReasonsHeadline: "Tidak ingat haid anda?",
    onbCalendarReasonsHint: "Bantu kami memahami sebabnya supaya ramalan haid anda lebih tepat!",
    onbCreatingTitle: "Mencipta akaun anda!",
    onbCreatingMessage: "Beri kami seketika sementara kami menyediakan semuanya!",
    onbNoInternetTitle: "Tiada sambungan internet",
    onbNoInternetMessage:
      "Opps, nampaknya tiada sambungan internet. Sila semak sambungan anda dan cuba lagi.",
    onbFailedTitle: "Alamak!",
    onbFailedMessage: "Kami gagal mencipta akaun anda!",
    onbTryAgain: "Cuba lagi",
    onbGetHelp: "Dapatkan bantuan",
    onbSaveFailed: "Jawapan anda belum disimpan. Semak sambungan anda dan cuba lagi.",
    onbPartnerTitle: "Adakah anda ingin berhubung dengan pasangan anda?",
    onbPartnerMessage: "Kami dapati anda mempunyai akaun di aplikasi Tovra Couple.",
    onbDownloadApp: "Muat turun aplikasi sekarang",
  },
  zh: {
    onbNext: "下一步",
    onbConfirm: "确认",
    onbBack: "返回",
    onbNameHeader: "你叫什么名字？",
    onbNameSubheader: "这样我们就知道怎么称呼你了！",
    onbNameHint: "名字",
    onbNameTooLong: "名字最多只能有 15 个字符。",
    onbBirthdayHeader: "你的生日是哪天？",
    onbBirthdaySubheader: "告诉我们，我们就能和你一起庆祝！",
    onbBirthdayHint: "日/月/年",
    onbBirthdayLabel: "生日",
    onbSelectDate: "选择日期",
    onbOk: "确定",
    onbCancel: "取消",
    onbAvatarIntroTitle: "太好了！先从你的头像开始吧",
    onbAvatarIntroText: "用专属于你的 Tovra 头像展现真实的自己。",
    onbDesignAvatar: "设计你的头像",
    onbYourAvatar: "你的头像",
    onbPeriodRangeHeader: "你来月经多久了？",
    onbPeriodRangeHasNotStarted: "我还没有来过月经",
    onbPeriodRangeLessThanSixMonths: "不到 6 个月",
    onbPeriodRangeBetweenSixAndOneYear: "6 个月到 1 年之间",
    onbPeriodRangeMoreThanOneYear: "超过 1 年",
    onbOrientationHeader: "你的性别是？",
    onbOrientationHint: "选择最符合你的一项，让我们更了解你！",
    onbFeedbackButton: "如果我们遗漏了什么，请告诉我们！",
    onbFeedbackTitle: "我们洗耳恭听！\n与我们分享你的意见！",
    onbFeedbackSubtitle: "帮助我们为你打造一个安全、包容的空间。",
    onbFeedbackSubmittedTitle: "请稍候，我们很快会回复你！",
    onbFeedbackSubmittedSubtitle: "感谢你的反馈！我们会在 2 个工作日内通过电子邮件回复你。",
    onbRelationshipHeader: "你的感情状况是？",
    onbRelationshipSubheader: "经期记录更有趣了 - 邀请你的伴侣，在整个周期中给你更多支持！",
    onbReasonsHeader: "你希望这个应用帮你做什么？",
    onbReasonsHint: "可以选择多个选项",
    onbCycleLengthHeader: "你的平均周期有多长？",
    onbCycleLengthSubheader: "我们会根据这个和你最近一次经期的日期来预测你之后的经期。",
    onbCycleLengthHint: "如果不确定，请选择 28 天。",
    onbCycleLengthLabel: "周期长度",
    onbCalendarHeader: "你最近一次经期是什么时候？",
    onbCalendarSubheader: "点击开始日期，记录你最近一次经期。",
    onbCantRemember: "我不记得了",
    onbCalendarReasonsHeadline: "不记得你的经期？",
    onbCalendarReasonsHint: "帮助我们了解原因，让我们更准确地预测你之后的经期！",
    onbCreatingTitle: "正在创建你的账户！",
    onbCreatingMessage: "请给我们一点时间，让我们进行设置！",
    onbNoInternetTitle: "没有互联网连接",
    onbNoInternetMessage: "哎呀，看起来没有互联网连接。请检查你的连接并重试。",
    onbFailedTitle: "哎呀！",
    onbFailedMessage: "我们未能创建你的账户！",
    onbTryAgain: "重试",
    onbGetHelp: "获取帮助",
    onbSaveFailed: "你的回答未能保存。请检查你的连接并重试。",
    onbPartnerTitle: "你是想与伴侣建立连接吗？",
    onbPartnerMessage: "我们注意到你在 Tovra Couple 应用上有一个账户。",
    onbDownloadApp: "立即下载应用",
  },
};

/**
 * Merges into the existing l10n module's types and adds no code at run time, so it makes the keys
 * known to the type checker but does not register the catalogue. It works as an addition because
 * this file is itself a module with imports and exports; the path has to resolve to the same
 * module as the import at the top.
 */
declare module "../../l10n" {
  // The body is empty because the keys come through extends: a key added to OnboardingTexts
  // appears in AppTexts without a change here.
  interface AppTexts extends OnboardingTexts {}
}
