/*
 * Holds the chat's wording in English, Indonesian, Malay and Chinese, and adds its keys to the
 * app-wide text type. The interface fixes which keys a language must supply, the catalog gives the
 * wording per language code, and the module declaration at the end makes the same keys known on
 * the shared type. Nearly all entries are plain strings; the remaining-characters text is a
 * function, because its number has to be formatted and placed differently in each language.
 */
import type { Catalog } from "../../l10n";

/** The assistant's own lines and the chat screens' texts. */
export interface ChatbotTexts {
  /**
   * Each translation of this text and of the consent question holds one line break, so whatever
   * shows them has to keep it.
   */
  readonly chatbotWelcomeMessage: string;
  readonly chatbotConsentQuestion: string;
  /** Also the quick reply under the consent question, and the reply the chat matches exactly. */
  readonly chatbotConsentYesLabel: string;
  readonly chatbotConsentNoLabel: string;
  /**
   * Goes with the next key: this reply says more detailed info will follow, the other that it
   * won't.
   */
  readonly chatbotThanksWithData: string;
  readonly chatbotThanksWithoutData: string;
  readonly chatbotQuickQuestionIntro: string;
  readonly chatbotTitle: string;
  readonly chatbotPullDownForHistory: string;
  readonly chatbotPullUpForChat: string;
  readonly chatbotInputHint: string;
  /**
   * Kept apart from chatbotConsentYesLabel although the two read the same in English, Malay and
   * Chinese: in Indonesian the button says "Kirim" and the consent reply "Boleh, kirim". Merging
   * them would change what the chat matches as consent.
   */
  readonly chatbotSend: string;
  readonly chatbotChangeQuestions: string;
  readonly chatbotScrollToNewest: string;
  readonly chatbotTyping: string;
  readonly chatbotShowHistory: string;
  /**
   * The figure 4,000 is typed into each translation, as "4.000" in Indonesian. Nothing computes
   * it, so a changed limit means editing all four strings.
   */
  readonly chatbotMessageTooLong: string;
  readonly chatbotMessageRefused: string;
  /**
   * Takes the raw number; each language does its own digit grouping, so callers shouldn't format
   * it first.
   */
  readonly chatbotCharactersLeft: (count: number) => string;
}

/**
 * Groups digits the way the language does: 1200 becomes "1,200" for "en" and "1.200" for "id".
 */
const count = (language: string, value: number) => new Intl.NumberFormat(language).format(value);

/**
 * Keyed by language code. Each entry repeats its own code in the call to count, so an entry copied
 * for a new language needs that code changed too, or its numbers keep the old grouping.
 */
export const chatbotTexts: Catalog<ChatbotTexts> = {
  en: {
    chatbotWelcomeMessage:
      "Hey there, I’m Rilka here to help you 👋 !\nI can help answer any questions or concerns you may have about everything period! So ask away! How can I help you today?",
    chatbotConsentQuestion:
      "If Rilka knows a bit more about you and your cycle, Rilka will be able to give you more detailed info.\nWould you like to let Rilka know your age, cycle length and no. of period days?",
    chatbotConsentYesLabel: "Send",
    chatbotConsentNoLabel: "No",
    chatbotThanksWithData:
      "Alright Thanks! Rilka will be able to give you more detailed info based on your information.",
    chatbotThanksWithoutData:
      "Alright Thanks! Rilka will not be able to give you more detailed info based on your information.",
    chatbotQuickQuestionIntro: "I have some suggestions here to get you started:",
    chatbotTitle: "Ask Rilka",
    chatbotPullDownForHistory: "Pull down to see history",
    chatbotPullUpForChat: "Pull up to see current chat",
    chatbotInputHint: "Type something",
    chatbotSend: "Send",
    chatbotChangeQuestions: "Change questions",
    chatbotScrollToNewest: "Scroll to the newest message",
    chatbotTyping: "Rilka is typing",
    chatbotShowHistory: "Show earlier chats",
    chatbotMessageTooLong: "Your message is too long. Please keep it under 4,000 characters.",
    chatbotMessageRefused: "Rilka could not read that message. Please write it again.",
    // English alone needs a singular here: 1 gives "1 character left", while 0 takes the plural,
    // "0 characters left".
    chatbotCharactersLeft: (n) => (n === 1 ? "1 character left" : `${count("en", n)} characters left`),
  },
  id: {
    chatbotWelcomeMessage:
      "Hai, aku Rilka, siap membantumu 👋 !\nAku bisa menjawab pertanyaan atau kekhawatiranmu seputar haid! Jadi tanyakan saja! Apa yang bisa kubantu hari ini?",
    chatbotConsentQuestion:
      "Kalau Rilka tahu sedikit lebih banyak tentang kamu dan siklusmu, Rilka bisa memberi info yang lebih rinci.\nMaukah kamu memberi tahu Rilka usia, panjang siklus, dan jumlah hari haidmu?",
    chatbotConsentYesLabel: "Boleh, kirim",
    chatbotConsentNoLabel: "Tidak",
    chatbotThanksWithData:
      "Baik, terima kasih! Rilka bisa memberi info yang lebih rinci berdasarkan informasimu.",
    chatbotThanksWithoutData:
      "Baik, terima kasih! Rilka tidak bisa memberi info yang lebih rinci berdasarkan informasimu.",
    chatbotQuickQuestionIntro: "Saya punya beberapa saran di sini untuk membantu Anda memulai:",
    chatbotTitle: "Tanya Rilka",
    chatbotPullDownForHistory: "Tarik ke bawah untuk melihat riwayat",
    chatbotPullUpForChat: "Tarik ke atas untuk melihat obrolan saat ini",
    chatbotInputHint: "Ketik sesuatu",
    chatbotSend: "Kirim",
    chatbotChangeQuestions: "Ubah pertanyaan",
    chatbotScrollToNewest: "Gulir ke pesan terbaru",
    chatbotTyping: "Rilka sedang mengetik",
    chatbotShowHistory: "Lihat obrolan sebelumnya",
    chatbotMessageTooLong: "Pesanmu terlalu panjang. Buat di bawah 4.000 karakter, ya.",
    chatbotMessageRefused: "Rilka tidak bisa membaca pesan itu. Coba tulis lagi, ya.",
    // The noun stays the same for any number, so there is no case for 1: 1 gives "Sisa 1 karakter"
    // and 1200 gives "Sisa 1.200 karakter".
    chatbotCharactersLeft: (n) => `Sisa ${count("id", n)} karakter`,
  },
  ms: {
    chatbotWelcomeMessage:
      "Hai, saya Rilka di sini untuk membantu anda 👋 !\nSaya boleh menjawab sebarang soalan atau kebimbangan anda tentang haid! Jadi tanyalah! Bagaimana saya boleh membantu anda hari ini?",
    chatbotConsentQuestion:
      "Jika Rilka tahu lebih sedikit tentang anda dan kitaran anda, Rilka dapat memberi maklumat yang lebih terperinci.\nAdakah anda mahu memberitahu Rilka umur, panjang kitaran dan bilangan hari haid anda?",
    chatbotConsentYesLabel: "Hantar",
    chatbotConsentNoLabel: "Tidak",
    chatbotThanksWithData:
      "Baiklah, terima kasih! Rilka dapat memberi maklumat yang lebih terperinci berdasarkan maklumat anda.",
    chatbotThanksWithoutData:
      "Baiklah, terima kasih! Rilka tidak dapat memberi maklumat yang lebih terperinci berdasarkan maklumat anda.",
    chatbotQuickQuestionIntro: "Saya mempunyai beberapa cadangan di sini untuk membantu anda bermula:",
    chatbotTitle: "Tanya Rilka",
    chatbotPullDownForHistory: "Tarik ke bawah untuk melihat sejarah",
    chatbotPullUpForChat: "Tarik ke atas untuk melihat sembang semasa",
    chatbotInputHint: "Taip sesuatu",
    chatbotSend: "Hantar",
    chatbotChangeQuestions: "Tukar soalan",
    chatbotScrollToNewest: "Tatal ke mesej terbaru",
    chatbotTyping: "Rilka sedang menaip",
    chatbotShowHistory: "Lihat sembang terdahulu",
    chatbotMessageTooLong: "Mesej anda terlalu panjang. Sila pastikan kurang daripada 4,000 aksara.",
    chatbotMessageRefused: "Rilka tidak dapat membaca mesej itu. Sila tulis semula.",
    // The number opens the sentence, as in "1,200 aksara lagi".
    chatbotCharactersLeft: (n) => `${count("ms", n)} aksara lagi`,
  },
  zh: {
    chatbotWelcomeMessage:
      "嗨，我是 Rilka，很高兴为你提供帮助 👋 ！\n关于经期的任何问题或疑虑，我都可以帮你解答！尽管问吧！今天我能为你做些什么？",
    chatbotConsentQuestion:
      "如果 Rilka 更了解你和你的周期，Rilka 就能为你提供更详细的信息。\n你愿意让 Rilka 知道你的年龄、周期长度和经期天数吗？",
    chatbotConsentYesLabel: "发送",
    chatbotConsentNoLabel: "不",
    chatbotThanksWithData: "好的，谢谢！Rilka 将能根据你的信息为你提供更详细的信息。",
    chatbotThanksWithoutData: "好的，谢谢！Rilka 将无法根据你的信息为你提供更详细的信息。",
    chatbotQuickQuestionIntro: "我在这里有一些建议可以帮助您入门：",
    chatbotTitle: "问问 Rilka",
    chatbotPullDownForHistory: "下拉查看历史记录",
    chatbotPullUpForChat: "上拉查看当前聊天记录",
    chatbotInputHint: "输入一些内容",
    chatbotSend: "发送",
    chatbotChangeQuestions: "更改问题",
    chatbotScrollToNewest: "滚动到最新消息",
    chatbotTyping: "Rilka 正在输入",
    chatbotShowHistory: "查看之前的聊天",
    chatbotMessageTooLong: "您的消息太长了，请保持在 4,000 个字符以内。",
    chatbotMessageRefused: "Rilka 无法读取这条消息，请重新输入。",
    // The number sits in the middle of the sentence, which a fixed prefix or suffix around it
    // couldn't express.
    chatbotCharactersLeft: (n) => `还剩 ${count("zh", n)} 个字符`,
  },
};

/**
 * Merges these keys into the AppTexts interface of the l10n module, so code typed against AppTexts
 * can read them. It exists for the type checker only and adds no values; those come from
 * chatbotTexts. The merged interface is shared, so a key used elsewhere with another type would
 * clash, which the "chatbot" prefix helps to avoid.
 */
declare module "../../l10n" {
  interface AppTexts extends ChatbotTexts {}
}
