/*
 * Supplies the wording for signing in by email link, phone code or provider, for choosing a
 * language and for signing out, in four languages. SignInTexts fixes which texts are plain strings
 * and which take values, signInTexts fills them in, and the closing declaration merges the names
 * into AppTexts beside the help texts. The functions just insert the strings they are given:
 * counting down, formatting and translating a value are left to the caller. The sign-out question
 * is kept apart, since two texts in each language contain it.
 */
import type { Catalog } from "../../l10n";

/** The texts of get-started, the sign-in roads, sign-out and the language page. */
export interface SignInTexts {
  /**
   * Names share a prefix by group, which keeps texts of equal wording apart: gsLanguage and
   * langTitle, or gsNewUser and enfNewUser, read the same in each language but can be changed one
   * at a time.
   */
  readonly gsTitle: string;
  /**
   * The name goes on a line of its own, so an empty one leaves the greeting ending in its comma
   * with nothing below.
   */
  gsWelcomeBack(name: string): string;
  readonly gsDescription: string;
  readonly gsNewUser: string;
  readonly gsExistingUser: string;
  readonly gsLanguage: string;
  /**
   * Here value is who signs in, while gsSignInWith takes the means. Both insert it as given, so a
   * value that is itself a word has to be translated before the call.
   */
  gsSignInAs(value: string): string;
  gsSignInWith(value: string): string;
  readonly gsAnotherAccount: string;
  readonly gsCreateAccount: string;
  readonly gsForgetStoredUser: string;
  readonly gsIntroTitle: string;
  readonly gsNewUserIntro: string;
  /**
   * Broken after its second phrase and closed with a line break in each language; gsNewUserIntro
   * has neither and wraps with the width.
   */
  readonly gsReturningUserIntro: string;
  readonly gsStart: string;
  readonly gsSignInWithEmail: string;
  readonly gsSignInWithMobile: string;
  readonly langTitle: string;
  readonly langAppLanguage: string;
  readonly langSelect: string;
  readonly langSave: string;
  readonly langNext: string;
  readonly langCancel: string;
  readonly ceTitle: string;
  readonly ceEmail: string;
  readonly ceNext: string;
  /**
   * For a check that could not be made and may be repeated; an address looked up and not found has
   * its own words in enfText. Swapping them would tell a registered user, after a mere failed
   * request, that her email is unknown.
   */
  readonly ceFailed: string;
  readonly ceFacebookTitle: string;
  /**
   * Speaks of a form below it in each language, so it fits a page that has such a form under the
   * text.
   */
  readonly ceFacebookSubtitle: string;
  readonly enfTitle: string;
  readonly enfText: string;
  readonly enfTryAgain: string;
  readonly enfMobile: string;
  readonly enfNewUser: string;
  readonly signInHelp: string;
  readonly signInBack: string;
  readonly elTitle: string;
  elText(email: string): string;
  readonly elOpenMail: string;
  readonly elSendLink: string;
  /**
   * The count arrives as text and the wording adds the unit, so "30" is right and "30s" would show
   * the unit twice.
   */
  elResendIn(seconds: string): string;
  readonly elResend: string;
  readonly elHere: string;
  readonly elUnable: string;
  readonly elSendFailed: string;
  /**
   * Asks for the address and reports no error; elInvalidLink is the text for a link that no longer
   * works and has the user ask for a new one.
   */
  readonly elConfirmEmail: string;
  readonly elInvalidLink: string;
  readonly phTitle: string;
  readonly phSent: string;
  /**
   * Both arguments are strings, so swapped ones would still compile: the dial code comes first.
   * The plus sign is part of the text, which means dialCode has to be passed without one.
   */
  phEnterCode(dialCode: string, number: string): string;
  readonly phMobileNumber: string;
  readonly phInvalid: string;
  readonly phGetCode: string;
  readonly phNext: string;
  phResendIn(seconds: string): string;
  readonly phResend: string;
  /**
   * Announces a choice between ways to sign in, where soTitleOne announces a single one; which of
   * them fits depends on how many are shown beneath.
   */
  readonly soTitleBoth: string;
  readonly soTitleOne: string;
  readonly soApple: string;
  readonly soGoogle: string;
  readonly soOops: string;
  readonly soGotIt: string;
  readonly outConfirmation: string;
  readonly outMessage: string;
  /**
   * Holds the warning of lost data followed by the same question as outMessage, so it replaces
   * that text and is not shown in addition to it. outYes and outNo answer either one.
   */
  readonly outAnonymousMessage: string;
  readonly outYes: string;
  readonly outNo: string;
}

/**
 * Stands outside the catalog because an object literal can't refer to its own members while it is
 * being built, and each language uses the question twice. Its type is inferred from these four
 * keys, so removing one stops the catalog from compiling, and a further language needs its
 * question here before signInTexts can use it.
 */
const outQuestion = {
  en: "Are you sure you want to sign out of the Tovra Period Tracker app?",
  id: "Apakah kamu yakin ingin keluar dari aplikasi Tovra Period Tracker?",
  ms: "Adakah anda pasti mahu log keluar daripada aplikasi Tovra Period Tracker?",
  zh: "你确定要退出 Tovra Period Tracker 应用吗？",
};

/**
 * Built once when the module loads, with the sign-out texts already joined to their question; the
 * arrow functions fill in their values at each call.
 */
export const signInTexts: Catalog<SignInTexts> = {
  en: {
    gsTitle: "Your cycle, your way.",
    gsWelcomeBack: (name) => `Welcome back,\n${name}`,
    gsDescription: "Know your cycle,\nplan your days.\n",
    gsNewUser: "I'm new to Tovra",
    gsExistingUser: "Existing user sign in",
    gsLanguage: "Language",
    gsSignInAs: (value) => `Sign in as ${value}`,
    // With "Google" this gives "Sign in with Google", the same words as soGoogle; the two agree in
    // the other three languages as well.
    gsSignInWith: (value) => `Sign in with ${value}`,
    gsAnotherAccount: "Sign in to another account",
    gsCreateAccount: "Create new account",
    gsForgetStoredUser: "Forget this account on this device",
    gsIntroTitle: "Track your cycle with Tovra",
    gsNewUserIntro: "Track periods and read expert period content. Start with Tovra today!",
    gsReturningUserIntro: "Track periods, discover insights,\nget support. Start with Tovra today!\n",
    gsStart: "Start",
    gsSignInWithEmail: "Sign in with Email",
    gsSignInWithMobile: "Sign in with Mobile",
    langTitle: "Language",
    langAppLanguage: "App Language",
    langSelect: "Select your default app language.",
    langSave: "Save",
    langNext: "Next",
    langCancel: "Cancel",
    ceTitle: "Let's start with getting your email",
    ceEmail: "Email",
    ceNext: "Next",
    ceFailed: "We couldn't check your email just now. Please try again.",
    ceFacebookTitle: "Opps! We no longer support Facebook sign-in.",
    ceFacebookSubtitle:
      "To sign in, please contact our team using the form below and we will assist to get you back on track!",
    enfTitle: "Oh no!",
    enfText: "We couldn't find your email! Are you sure you entered the right email?",
    enfTryAgain: "Let me try another email",
    enfMobile: "I signed up using my mobile!",
    enfNewUser: "I'm new to Tovra",
    signInHelp: "Help",
    signInBack: "Back",
    elTitle: "Sign in via your email link",
    // The address stands between the notice and the request to click the link, so giving it a
    // style of its own would mean splitting this string in each language.
    elText: (email) => `Check your inbox, we've sent you an email at ${email}. Click on the link to sign in!`,
    elOpenMail: "Open Mail App",
    elSendLink: "Send Magic Link",
    // With "30" the result is "Resend magic link in 30 seconds ", ending in a space. Each language
    // keeps that space, which leaves a gap before whatever is placed inline after the text;
    // trimming it would join the two.
    elResendIn: (seconds) => `Resend magic link in ${seconds} seconds `,
    elResend: "Resend magic link",
    elHere: "here",
    elUnable: "Unable to sign in",
    elSendFailed: "We couldn't send the link. Please try again.",
    elConfirmEmail: "Confirm the email this link was sent to",
    elInvalidLink: "This sign-in link is not valid any more. Please ask for a new one.",
    phTitle: "Let's start with getting your mobile number",
    phSent: "Ok, we sent you a code!",
    // With "65" and "80001234" the sentence ends in "+65 80001234." A dial code written as Country
    // holds it, such as "+62", would show two plus signs.
    phEnterCode: (dialCode, number) => `Enter the code we've sent by text to +${dialCode} ${number}.`,
    phMobileNumber: "Mobile Number",
    phInvalid: "Invalid mobile number.",
    phGetCode: "Get the code",
    phNext: "Next",
    // Built like elResendIn, closing space included, but separate because it speaks of a code and
    // not of a link.
    phResendIn: (seconds) => `Resend OTP code in ${seconds} seconds `,
    phResend: "Resend OTP code",
    soTitleBoth: "Sign in using one of the following",
    soTitleOne: "Sign in using the following",
    soApple: "Sign in with Apple",
    soGoogle: "Sign in with Google",
    soOops: "Oops!",
    soGotIt: "Got it!",
    outConfirmation: "Confirmation",
    outMessage: outQuestion.en,
    outAnonymousMessage: `If you sign out without backing up your data, your data will be lost.\n\n${outQuestion.en}`,
    outYes: "Yes",
    outNo: "No",
  },
  id: {
    gsTitle: "Siklusmu, caramu.",
    gsWelcomeBack: (name) => `Selamat datang kembali,\n${name}`,
    gsDescription: "Kenali siklusmu,\nrencanakan harimu.\n",
    gsNewUser: "Saya baru di Tovra",
    gsExistingUser: "Masuk sebagai pengguna lama",
    gsLanguage: "Bahasa",
    // The value comes last here, as in English and Malay. Chinese sets it in the middle, so a
    // fixed label with the value appended would not serve the four languages.
    gsSignInAs: (value) => `Masuk sebagai ${value}`,
    gsSignInWith: (value) => `Masuk dengan ${value}`,
    gsAnotherAccount: "Masuk ke akun lain",
    gsCreateAccount: "Buat akun baru",
    gsForgetStoredUser: "Lupakan akun ini di perangkat ini",
    gsIntroTitle: "Pantau siklusmu dengan Tovra",
    gsNewUserIntro: "Pantau menstruasi dan baca konten dari para ahli. Mulai dengan Tovra hari ini!",
    gsReturningUserIntro:
      "Pantau menstruasi, temukan wawasan,\ndapatkan dukungan. Mulai dengan Tovra hari ini!\n",
    gsStart: "Mulai",
    gsSignInWithEmail: "Masuk dengan Email",
    gsSignInWithMobile: "Masuk dengan Nomor HP",
    langTitle: "Bahasa",
    langAppLanguage: "Bahasa Aplikasi",
    langSelect: "Pilih bahasa utama aplikasi.",
    langSave: "Simpan",
    langNext: "Lanjut",
    langCancel: "Batal",
    ceTitle: "Mari mulai dengan email kamu",
    ceEmail: "Email",
    ceNext: "Lanjut",
    ceFailed: "Kami belum bisa memeriksa email kamu. Silakan coba lagi.",
    ceFacebookTitle: "Ups! Kami tidak lagi mendukung masuk dengan Facebook.",
    ceFacebookSubtitle: "Untuk masuk, hubungi tim kami lewat formulir di bawah dan kami akan membantumu!",
    enfTitle: "Oh tidak!",
    enfText: "Kami tidak menemukan email kamu! Apakah email yang kamu masukkan sudah benar?",
    enfTryAgain: "Saya coba email lain",
    enfMobile: "Saya daftar dengan nomor HP!",
    enfNewUser: "Saya baru di Tovra",
    signInHelp: "Bantuan",
    signInBack: "Kembali",
    elTitle: "Masuk lewat tautan di email",
    // A full stop follows the address directly, so a trailing space or punctuation in the argument
    // would show up in the sentence.
    elText: (email) =>
      `Cek kotak masukmu, kami sudah mengirim email ke ${email}. Klik tautannya untuk masuk!`,
    elOpenMail: "Buka Aplikasi Email",
    elSendLink: "Kirim Tautan",
    // The unit is detik here and saat in Malay. They are not interchangeable, since saat means a
    // moment in Indonesian, so this line can't simply be copied between the two.
    elResendIn: (seconds) => `Kirim ulang tautan dalam ${seconds} detik `,
    elResend: "Kirim ulang tautan",
    elHere: "di sini",
    elUnable: "Tidak dapat masuk",
    elSendFailed: "Kami tidak bisa mengirim tautan. Silakan coba lagi.",
    elConfirmEmail: "Konfirmasi email tujuan tautan ini",
    elInvalidLink: "Tautan masuk ini sudah tidak berlaku. Silakan minta tautan baru.",
    phTitle: "Mari mulai dengan nomor HP kamu",
    phSent: "Oke, kami sudah mengirim kode!",
    // The channel is part of the sentence: SMS here and in Malay, 短信 in Chinese, text in English.
    // A code sent another way would need wording of its own.
    phEnterCode: (dialCode, number) => `Masukkan kode yang kami kirim lewat SMS ke +${dialCode} ${number}.`,
    phMobileNumber: "Nomor HP",
    phInvalid: "Nomor HP tidak valid.",
    phGetCode: "Dapatkan kode",
    phNext: "Lanjut",
    phResendIn: (seconds) => `Kirim ulang kode OTP dalam ${seconds} detik `,
    phResend: "Kirim ulang kode OTP",
    soTitleBoth: "Masuk dengan salah satu cara berikut",
    soTitleOne: "Masuk dengan cara berikut",
    soApple: "Masuk dengan Apple",
    soGoogle: "Masuk dengan Google",
    soOops: "Ups!",
    soGotIt: "Mengerti!",
    outConfirmation: "Konfirmasi",
    outMessage: outQuestion.id,
    outAnonymousMessage: `Jika kamu keluar tanpa mencadangkan data, datamu akan hilang.\n\n${outQuestion.id}`,
    outYes: "Ya",
    outNo: "Tidak",
  },
  ms: {
    gsTitle: "Kitaran anda, cara anda.",
    gsWelcomeBack: (name) => `Selamat kembali,\n${name}`,
    gsDescription: "Kenali kitaran anda,\nrancang hari anda.\n",
    gsNewUser: "Saya baru di Tovra",
    gsExistingUser: "Log masuk pengguna sedia ada",
    gsLanguage: "Bahasa",
    // This block uses "log masuk" for signing in where Indonesian has "masuk" alone, so a text
    // carried over from there needs its verb changed as well as its pronoun.
    gsSignInAs: (value) => `Log masuk sebagai ${value}`,
    gsSignInWith: (value) => `Log masuk dengan ${value}`,
    gsAnotherAccount: "Log masuk ke akaun lain",
    gsCreateAccount: "Cipta akaun baharu",
    gsForgetStoredUser: "Lupakan akaun ini pada peranti ini",
    gsIntroTitle: "Jejak kitaran anda dengan Tovra",
    gsNewUserIntro: "Jejak haid dan baca kandungan pakar. Mulakan dengan Tovra hari ini!",
    gsReturningUserIntro: "Jejak haid, temui maklumat,\ndapatkan sokongan. Mulakan dengan Tovra hari ini!\n",
    gsStart: "Mula",
    gsSignInWithEmail: "Log masuk dengan E-mel",
    gsSignInWithMobile: "Log masuk dengan Telefon",
    langTitle: "Bahasa",
    langAppLanguage: "Bahasa Aplikasi",
    langSelect: "Pilih bahasa lalai aplikasi.",
    langSave: "Simpan",
    langNext: "Seterusnya",
    langCancel: "Batal",
    ceTitle: "Mari mulakan dengan e-mel anda",
    ceEmail: "E-mel",
    ceNext: "Seterusnya",
    ceFailed: "Kami tidak dapat menyemak e-mel anda sekarang. Sila cuba lagi.",
    ceFacebookTitle: "Alamak! Kami tidak lagi menyokong log masuk Facebook.",
    ceFacebookSubtitle:
      "Untuk log masuk, sila hubungi pasukan kami melalui borang di bawah dan kami akan membantu anda!",
    enfTitle: "Alamak!",
    enfText: "Kami tidak menjumpai e-mel anda! Adakah anda pasti e-mel itu betul?",
    enfTryAgain: "Biar saya cuba e-mel lain",
    enfMobile: "Saya mendaftar dengan telefon!",
    enfNewUser: "Saya baru di Tovra",
    signInHelp: "Bantuan",
    signInBack: "Kembali",
    elTitle: "Log masuk melalui pautan e-mel",
    elText: (email) =>
      `Semak peti masuk anda, kami telah menghantar e-mel ke ${email}. Klik pautan untuk log masuk!`,
    elOpenMail: "Buka Aplikasi E-mel",
    elSendLink: "Hantar Pautan",
    elResendIn: (seconds) => `Hantar semula pautan dalam ${seconds} saat `,
    elResend: "Hantar semula pautan",
    elHere: "di sini",
    elUnable: "Tidak dapat log masuk",
    elSendFailed: "Kami tidak dapat menghantar pautan. Sila cuba lagi.",
    elConfirmEmail: "Sahkan e-mel yang menerima pautan ini",
    elInvalidLink: "Pautan log masuk ini tidak sah lagi. Sila minta pautan baharu.",
    phTitle: "Mari mulakan dengan nombor telefon anda",
    phSent: "Baik, kami telah menghantar kod!",
    phEnterCode: (dialCode, number) => `Masukkan kod yang kami hantar melalui SMS ke +${dialCode} ${number}.`,
    phMobileNumber: "Nombor Telefon",
    phInvalid: "Nombor telefon tidak sah.",
    phGetCode: "Dapatkan kod",
    phNext: "Seterusnya",
    phResendIn: (seconds) => `Hantar semula kod OTP dalam ${seconds} saat `,
    phResend: "Hantar semula kod OTP",
    soTitleBoth: "Log masuk menggunakan salah satu yang berikut",
    soTitleOne: "Log masuk menggunakan yang berikut",
    soApple: "Log masuk dengan Apple",
    soGoogle: "Log masuk dengan Google",
    soOops: "Alamak!",
    soGotIt: "Faham!",
    outConfirmation: "Pengesahan",
    outMessage: outQuestion.ms,
    outAnonymousMessage: `Jika anda log keluar tanpa menyandarkan data, data anda akan hilang.\n\n${outQuestion.ms}`,
    outYes: "Ya",
    outNo: "Tidak",
  },
  zh: {
    gsTitle: "你的周期，你做主。",
    gsWelcomeBack: (name) => `欢迎回来，\n${name}`,
    gsDescription: "了解你的周期，\n安排你的日子。\n",
    gsNewUser: "我是 Tovra 新用户",
    gsExistingUser: "老用户登录",
    gsLanguage: "语言",
    // The verb 登录 comes after the value, here and in gsSignInWith, so cutting the text at the
    // value would lose the verb.
    gsSignInAs: (value) => `以 ${value} 登录`,
    gsSignInWith: (value) => `使用 ${value} 登录`,
    gsAnotherAccount: "登录其他账户",
    gsCreateAccount: "创建新账户",
    gsForgetStoredUser: "在此设备上忘记这个账户",
    gsIntroTitle: "用 Tovra 记录你的周期",
    gsNewUserIntro: "记录经期，阅读专家的经期内容。今天就开始使用 Tovra！",
    gsReturningUserIntro: "记录经期，发现洞见，\n获得支持。今天就开始使用 Tovra！\n",
    gsStart: "开始",
    gsSignInWithEmail: "使用电子邮件登录",
    gsSignInWithMobile: "使用手机登录",
    langTitle: "语言",
    langAppLanguage: "应用语言",
    langSelect: "选择应用的默认语言。",
    langSave: "保存",
    langNext: "下一步",
    langCancel: "取消",
    ceTitle: "先告诉我们你的电子邮件",
    ceEmail: "电子邮件",
    ceNext: "下一步",
    ceFailed: "暂时无法查询你的电子邮件，请重试。",
    ceFacebookTitle: "抱歉！我们已不再支持 Facebook 登录。",
    ceFacebookSubtitle: "如需登录，请通过下面的表格联系我们的团队，我们会协助你！",
    enfTitle: "哎呀！",
    enfText: "我们找不到你的电子邮件！你确定输入的电子邮件正确吗？",
    enfTryAgain: "让我试试另一个电子邮件",
    enfMobile: "我是用手机注册的！",
    enfNewUser: "我是 Tovra 新用户",
    signInHelp: "帮助",
    signInBack: "返回",
    elTitle: "通过电子邮件链接登录",
    // The spaces on both sides set the address off from the Chinese characters around it.
    elText: (email) => `请查看收件箱，我们已向 ${email} 发送了一封电子邮件。点击其中的链接即可登录！`,
    elOpenMail: "打开邮件应用",
    elSendLink: "发送登录链接",
    // The count opens the sentence: "30" gives "30 秒后可重新发送登录链接 ". Code that looked for the number
    // after the words, for instance to style it, would not find it there in Chinese.
    elResendIn: (seconds) => `${seconds} 秒后可重新发送登录链接 `,
    elResend: "重新发送登录链接",
    elHere: "点这里",
    elUnable: "无法登录",
    elSendFailed: "无法发送链接，请重试。",
    elConfirmEmail: "确认接收此链接的电子邮件",
    elInvalidLink: "此登录链接已失效，请重新获取。",
    phTitle: "先告诉我们你的手机号码",
    phSent: "好的，我们已发送验证码！",
    // The words 的验证码 follow the number, so the sentence does not end with it as it does in the
    // other three languages.
    phEnterCode: (dialCode, number) => `请输入我们通过短信发送到 +${dialCode} ${number} 的验证码。`,
    phMobileNumber: "手机号码",
    phInvalid: "手机号码无效。",
    phGetCode: "获取验证码",
    phNext: "下一步",
    // Count first and a closing space, as in elResendIn above; the two countdowns keep one pattern
    // within the language.
    phResendIn: (seconds) => `${seconds} 秒后可重新发送验证码 `,
    phResend: "重新发送验证码",
    soTitleBoth: "请使用以下任一方式登录",
    soTitleOne: "请使用以下方式登录",
    soApple: "使用 Apple 登录",
    soGoogle: "使用 Google 登录",
    soOops: "哎呀！",
    soGotIt: "知道了！",
    outConfirmation: "确认",
    outMessage: outQuestion.zh,
    outAnonymousMessage: `如果你在未备份数据的情况下退出，你的数据将会丢失。\n\n${outQuestion.zh}`,
    outYes: "是",
    outNo: "否",
  },
};

/**
 * Works for the type checker alone. As the merge names the interface and not its members, a text
 * added to SignInTexts appears in AppTexts without a second edit.
 */
declare module "../../l10n" {
  // The body stays empty because the members come through extends. AuthTexts is merged into the
  // same interface, so a new name here must not clash with one of the help texts.
  interface AppTexts extends SignInTexts {}
}
