/*
 * Supplies the help form and FAQ wording in English, Indonesian, Malay and Chinese, as plain
 * strings plus two functions per language for the texts that carry a value. AuthTexts sets the
 * names and signatures, authTexts fills them in for each language, and the declaration at the end
 * folds the names into the app-wide AppTexts type. The support address reaches the FAQ as an
 * argument, so the catalog itself doesn't read the build settings; supportEmailAddress reads them
 * once, when the module loads. A new text needs a member in the interface and an entry under each
 * of the four languages.
 */
import type { Catalog } from "../../l10n";
import { buildSettings } from "../../shared/build_settings";

/**
 * Not exported, though it shows through the exported AuthTexts: code elsewhere can still reach the
 * shape as the element type of what helpFaqSections returns.
 */
interface FaqSection {
  readonly question: string;
  /**
   * Separate paragraphs in reading order, not alternatives. Under the duplicate-account question,
   * for instance, the first says whom to write to, the second what the team then does and the
   * third which account is kept, so reordering them breaks the sense.
   */
  readonly answers: readonly string[];
}

/** The help form's and the sign-in FAQ's texts. */
export interface AuthTexts {
  readonly helpTitle: string;
  readonly helpSubtitle: string;
  readonly helpEmail: string;
  readonly helpMobileNumber: string;
  readonly helpInvalidMobileNumber: string;
  readonly helpAdditionalNotes: string;
  readonly helpSubmit: string;
  readonly helpBack: string;
  readonly helpThanks: string;
  /**
   * Has the same wording as soGotIt in SignInTexts in each language. The differing prefixes keep
   * the two apart once both interfaces are merged into AppTexts, so one can be reworded without
   * the other.
   */
  readonly helpGotIt: string;
  /**
   * The id goes in unchanged at the end of the last line; an empty one would leave the label
   * standing alone there.
   */
  helpSubmittedMessage(ticketId: string): string;
  readonly helpFaqTitle: string;
  /**
   * Places the support address in four answers, one in each section. Each call builds a new array
   * with new section objects, so a caller that compares by identity, such as a React dependency
   * list, sees a change on each call unless it keeps the result.
   */
  helpFaqSections(support: string): readonly FaqSection[];
}

/**
 * The annotation gives the arrow functions below their parameter types from AuthTexts, which is
 * why ticketId and support carry none of their own.
 */
export const authTexts: Catalog<AuthTexts> = {
  en: {
    helpTitle: "Are you facing issues with logging in?",
    helpSubtitle: "Please send us the following info and our team will help you to resolve this issue!",
    helpEmail: "Email",
    helpMobileNumber: "Mobile Number",
    helpInvalidMobileNumber: "Invalid mobile number.",
    helpAdditionalNotes: "Additional Notes",
    helpSubmit: "Submit",
    helpBack: "Back",
    helpThanks: "Thanks",
    helpGotIt: "Got it!",
    // The line breaks are part of the message: one after the apology, a blank line between
    // paragraphs and one more break at the end. HTML folds them into spaces unless the style keeps
    // white space. With "T-17" the last line reads "Ticket ID: T-17". The promise of an email
    // within 2 working days is written out in each language, so changing it takes four edits.
    helpSubmittedMessage: (ticketId) =>
      `We're sorry you're facing these issues!\nThanks for sending in this report, our team will look into this and resolve it.\n\nWe'll drop you an email within 2 working days once the issue has been resolved!\n\nTicket ID: ${ticketId}\n`,
    helpFaqTitle: "Help: FAQs",
    // The sections come in the same order in the four languages, with 3, 3, 3 and 2 answers. The
    // answer on typos and the one asking for remembered addresses stand word for word under both
    // the first and the third question, so a change to either has to be made twice per language.
    helpFaqSections: (support) => [
      {
        question: "How do I find the correct email?",
        answers: [
          "It's not possible for a single email address to be used with more than one Tovra account, so another email address would have been used to create the duplicate.",
          "You may have entered your email address with a typo (most common) or used a different address like an old personal, work, or school email address on the login page.",
          `Send us a few email addresses that you recall using to ${support}, and our Customer Support team will assist in locating the original email address.`,
        ],
      },
      {
        question: "I created a duplicated account.",
        answers: [
          `If you know you've created a duplicate account, reach out to us at ${support} with the email address you used to create your original account and the mobile number you used to register with.`,
          "Our App team will take this information to locate the original account and delete the duplicate account, so you only have 1 active account.",
          "If you have logged your period data in both your original and duplicate account, our App team will preserve the account with the most periods logged and delete the other account.",
        ],
      },
      {
        question: "I can't remember the email address I used to create my account.",
        answers: [
          "You may have entered your email address with a typo (most common) or used a different address like an old personal, work, or school email address on the login page.",
          `Send us a few email addresses that you recall using to ${support}, and our Customer Support team will assist in locating the original email address.`,
          "Do also inform us your full name and your date of birth as a verification measure.",
        ],
      },
      {
        question: "How do I delete my account?",
        answers: [
          `Send us the email address you used to create your original account, the mobile number you used to register with, your full name, and date of birth to ${support} and our App team assist to delete your account.`,
          "Please be aware that this process is permanent and our team will not be able to recover the account.",
        ],
      },
    ],
  },
  id: {
    helpTitle: "Apakah kamu mengalami masalah saat masuk?",
    helpSubtitle: "Kirimkan info berikut dan tim kami akan membantu menyelesaikan masalah ini!",
    helpEmail: "Email",
    helpMobileNumber: "Nomor Ponsel",
    helpInvalidMobileNumber: "Nomor ponsel tidak valid.",
    helpAdditionalNotes: "Catatan Tambahan",
    helpSubmit: "Kirim",
    helpBack: "Kembali",
    helpThanks: "Terima kasih",
    helpGotIt: "Mengerti!",
    // Six line-break escapes stand at the same places as in the English text; a translation edit
    // has to keep them, or paragraphs run together in this language alone.
    helpSubmittedMessage: (ticketId) =>
      `Maaf kamu mengalami masalah ini!\nTerima kasih sudah mengirim laporan ini, tim kami akan memeriksa dan menyelesaikannya.\n\nKami akan mengirim email dalam 2 hari kerja setelah masalahnya selesai!\n\nID Tiket: ${ticketId}\n`,
    helpFaqTitle: "Bantuan: FAQ",
    // The questions speak as the user, with aku, and the answers address the reader as kamu; a new
    // entry needs both to match its neighbours.
    helpFaqSections: (support) => [
      {
        question: "Bagaimana cara menemukan email yang benar?",
        answers: [
          "Satu alamat email tidak bisa dipakai untuk lebih dari satu akun Tovra, jadi akun duplikat pasti dibuat dengan alamat email lain.",
          "Mungkin ada salah ketik di alamat emailmu (paling sering) atau kamu memakai alamat lain, seperti email pribadi lama, kantor, atau sekolah.",
          `Kirimkan beberapa alamat email yang kamu ingat pernah dipakai ke ${support}, dan tim Layanan Pelanggan kami akan membantu menemukan alamat email aslinya.`,
        ],
      },
      {
        question: "Aku membuat akun duplikat.",
        answers: [
          `Jika kamu tahu telah membuat akun duplikat, hubungi kami di ${support} dengan alamat email akun aslimu dan nomor ponsel yang kamu daftarkan.`,
          "Tim Aplikasi kami akan memakai informasi ini untuk menemukan akun asli dan menghapus akun duplikat, jadi kamu hanya punya 1 akun aktif.",
          "Jika kamu mencatat data menstruasi di kedua akun, tim Aplikasi kami akan menyimpan akun dengan catatan menstruasi terbanyak dan menghapus akun lainnya.",
        ],
      },
      {
        question: "Aku tidak ingat alamat email yang kupakai untuk membuat akun.",
        answers: [
          "Mungkin ada salah ketik di alamat emailmu (paling sering) atau kamu memakai alamat lain, seperti email pribadi lama, kantor, atau sekolah.",
          `Kirimkan beberapa alamat email yang kamu ingat pernah dipakai ke ${support}, dan tim Layanan Pelanggan kami akan membantu menemukan alamat email aslinya.`,
          "Sertakan juga nama lengkap dan tanggal lahirmu sebagai langkah verifikasi.",
        ],
      },
      {
        question: "Bagaimana cara menghapus akunku?",
        answers: [
          `Kirimkan alamat email akun aslimu, nomor ponsel yang kamu daftarkan, nama lengkap, dan tanggal lahir ke ${support} dan tim Aplikasi kami akan membantu menghapus akunmu.`,
          "Perlu diketahui bahwa proses ini permanen dan tim kami tidak bisa memulihkan akunnya.",
        ],
      },
    ],
  },
  ms: {
    helpTitle: "Adakah anda menghadapi masalah untuk log masuk?",
    helpSubtitle: "Sila hantar maklumat berikut dan pasukan kami akan membantu menyelesaikan masalah ini!",
    helpEmail: "E-mel",
    helpMobileNumber: "Nombor Telefon",
    helpInvalidMobileNumber: "Nombor telefon tidak sah.",
    helpAdditionalNotes: "Nota Tambahan",
    helpSubmit: "Hantar",
    helpBack: "Kembali",
    helpThanks: "Terima kasih",
    helpGotIt: "Faham!",
    // Addresses the reader as anda where Indonesian uses kamu, so the two messages can't be shared
    // although many of their words coincide.
    helpSubmittedMessage: (ticketId) =>
      `Kami mohon maaf anda menghadapi masalah ini!\nTerima kasih kerana menghantar laporan ini, pasukan kami akan menyiasat dan menyelesaikannya.\n\nKami akan menghantar e-mel dalam 2 hari bekerja setelah masalah selesai!\n\nID Tiket: ${ticketId}\n`,
    helpFaqTitle: "Bantuan: Soalan Lazim",
    // The address follows "ke" in three answers and "di" in one, so support has to be the bare
    // address, without a label or preposition of its own.
    helpFaqSections: (support) => [
      {
        question: "Bagaimanakah saya mencari e-mel yang betul?",
        answers: [
          "Satu alamat e-mel tidak boleh digunakan untuk lebih daripada satu akaun Tovra, jadi akaun pendua pasti dicipta dengan alamat e-mel lain.",
          "Anda mungkin tersalah taip alamat e-mel (paling biasa) atau menggunakan alamat lain seperti e-mel peribadi lama, kerja atau sekolah.",
          `Hantar beberapa alamat e-mel yang anda ingat pernah digunakan ke ${support}, dan pasukan Khidmat Pelanggan kami akan membantu mencari alamat e-mel asal.`,
        ],
      },
      {
        question: "Saya telah mencipta akaun pendua.",
        answers: [
          `Jika anda tahu anda telah mencipta akaun pendua, hubungi kami di ${support} dengan alamat e-mel akaun asal anda dan nombor telefon yang anda daftarkan.`,
          "Pasukan Aplikasi kami akan menggunakan maklumat ini untuk mencari akaun asal dan memadam akaun pendua, supaya anda hanya mempunyai 1 akaun aktif.",
          "Jika anda telah mencatat data haid dalam kedua-dua akaun, pasukan Aplikasi kami akan mengekalkan akaun dengan catatan haid terbanyak dan memadam akaun yang lain.",
        ],
      },
      {
        question: "Saya tidak ingat alamat e-mel yang saya gunakan untuk mencipta akaun.",
        answers: [
          "Anda mungkin tersalah taip alamat e-mel (paling biasa) atau menggunakan alamat lain seperti e-mel peribadi lama, kerja atau sekolah.",
          `Hantar beberapa alamat e-mel yang anda ingat pernah digunakan ke ${support}, dan pasukan Khidmat Pelanggan kami akan membantu mencari alamat e-mel asal.`,
          "Sila nyatakan juga nama penuh dan tarikh lahir anda sebagai langkah pengesahan.",
        ],
      },
      {
        question: "Bagaimanakah saya memadam akaun saya?",
        answers: [
          `Hantar alamat e-mel akaun asal anda, nombor telefon yang anda daftarkan, nama penuh dan tarikh lahir ke ${support} dan pasukan Aplikasi kami akan membantu memadam akaun anda.`,
          "Harap maklum bahawa proses ini kekal dan pasukan kami tidak dapat memulihkan akaun tersebut.",
        ],
      },
    ],
  },
  zh: {
    helpTitle: "你在登录时遇到问题了吗？",
    helpSubtitle: "请将以下信息发送给我们，我们的团队会帮助你解决这个问题！",
    helpEmail: "电子邮件",
    helpMobileNumber: "手机号码",
    helpInvalidMobileNumber: "手机号码无效。",
    helpAdditionalNotes: "补充说明",
    helpSubmit: "提交",
    helpBack: "返回",
    helpThanks: "谢谢",
    helpGotIt: "知道了！",
    // The full-width colon brings its own spacing, so no blank follows it as in the other three
    // languages: "T-17" gives 工单编号：T-17.
    helpSubmittedMessage: (ticketId) =>
      `很抱歉你遇到了这些问题！\n感谢你发送这份报告，我们的团队会调查并解决。\n\n问题解决后，我们会在 2 个工作日内给你发送电子邮件！\n\n工单编号：${ticketId}\n`,
    helpFaqTitle: "帮助：常见问题",
    // In the duplicate-account answer the address stands before the verb, in the middle of the
    // sentence. That is why the sections are built by a function taking the address and not by
    // joining it to the end of fixed texts.
    helpFaqSections: (support) => [
      {
        question: "我怎样才能找到正确的电子邮件？",
        answers: [
          "一个电子邮件地址不能用于多个 Tovra 账户，所以重复的账户一定是用另一个电子邮件地址创建的。",
          "你可能在登录页面输入电子邮件地址时有拼写错误（最常见），或使用了其他地址，例如旧的个人、工作或学校邮箱。",
          `请将你记得用过的几个电子邮件地址发送至 ${support}，我们的客服团队会协助找到原来的电子邮件地址。`,
        ],
      },
      {
        question: "我创建了重复的账户。",
        answers: [
          `如果你知道自己创建了重复账户，请通过 ${support} 联系我们，并提供你创建原账户所用的电子邮件地址和注册时使用的手机号码。`,
          "我们的应用团队会根据这些信息找到原账户并删除重复账户，让你只保留 1 个有效账户。",
          "如果你在两个账户中都记录了经期数据，我们的应用团队会保留经期记录最多的账户，并删除另一个账户。",
        ],
      },
      {
        question: "我不记得创建账户时用的电子邮件地址。",
        answers: [
          "你可能在登录页面输入电子邮件地址时有拼写错误（最常见），或使用了其他地址，例如旧的个人、工作或学校邮箱。",
          `请将你记得用过的几个电子邮件地址发送至 ${support}，我们的客服团队会协助找到原来的电子邮件地址。`,
          "也请告诉我们你的全名和出生日期，以便核实身份。",
        ],
      },
      {
        question: "我怎样删除我的账户？",
        answers: [
          `请将你创建原账户所用的电子邮件地址、注册时使用的手机号码、全名和出生日期发送至 ${support}，我们的应用团队会协助删除你的账户。`,
          "请注意，此过程是永久性的，我们的团队将无法恢复该账户。",
        ],
      },
    ],
  },
};

/** The support address quoted in the FAQ; a deployment value. */
export const supportEmailAddress: string = buildSettings().supportEmail;

/**
 * Adds to the types of the l10n module only; no text is registered at run time. TypeScript reads
 * this as an addition to an existing module because the file has imports and exports of its own.
 */
declare module "../../l10n" {
  // Interface merging joins this with the AppTexts declared elsewhere, so its users see the help
  // texts by name. Two merged bases that give one name different types are a compile error.
  interface AppTexts extends AuthTexts {}
}
