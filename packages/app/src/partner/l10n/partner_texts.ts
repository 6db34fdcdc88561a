/*
 * Holds the wording of the couple screens in English, Indonesian, Malay and Chinese, as plain
 * strings and as small functions where a name, date, emoji or number goes in. PartnerTexts fixes
 * the shape, partnerTexts fills it once per language, and the module declaration at the end merges
 * the same shape into the AppTexts type of the l10n module. A share message is made in two steps:
 * a function here puts in the day number, then fillShareText swaps the placeholder words for his
 * nickname and a link with the invite code. No state is kept, so the functions can be called in
 * any order.
 */
import type { Catalog } from "../../l10n";

/** One question of the couple FAQ with its answer paragraphs. */
interface PartnerFaqSection {
  readonly question: string;
  /**
   * Each entry is a paragraph of its own, so a new paragraph is a new entry and not a line break
   * inside a string. The first and third questions have two entries in all four languages, the
   * others have one.
   */
  readonly answers: readonly string[];
}

/** The texts of the couple screens. Share texts hold "name_holder" and "link_holder" until sent. */
export interface PartnerTexts {
  readonly partnerInviteHeading: string;
  /**
   * A tuple, so its length is part of the type: code may read indexes 0 to 2 without checking for
   * undefined, and a fourth point means changing this type together with all four languages.
   */
  readonly partnerInvitePoints: readonly [string, string, string];
  readonly partnerNicknameHint: string;
  /**
   * The limit is typed into the wording: 15 stands here and again in the last FAQ answer of each
   * language, while isValidNickname compares against nicknameMaxLength. Changing that constant
   * leaves these eight strings behind, so they have to move with it.
   */
  readonly partnerNicknameError: string;
  readonly partnerConnectNow: string;
  readonly partnerInfoLabel: string;
  readonly partnerIntroVideoLabel: string;
  readonly partnerOverlayTitle: string;
  readonly partnerOverlayMessage: string;
  readonly partnerOverlayLogPeriod: string;
  readonly partnerOverlayCancel: string;
  readonly partnerReadyTitle: string;
  readonly partnerReadyMessage: string;
  readonly partnerGotIt: string;
  readonly partnerSentTitle: string;
  readonly partnerSentButton: string;
  /**
   * Takes no argument but is a function like the next two, so a share text is got by a call
   * whichever of the three is chosen. The tests expect this one when there is no prediction, when
   * the predicted day is today and when it is 8 days off.
   */
  partnerShareComingSoon(): string;
  /**
   * The tests expect this text for predictions from 1 to 7 days ahead: with today at 10 March and
   * the next period at 13 March, days is 3. The value is only formatted here, with no range check,
   * so the decision that this text fits has to be made before the call.
   */
  partnerShareComingInDays(days: number): string;
  /**
   * Counts from 1, with the first day of the period as day 1. A period that began on 8 March makes
   * 10 March day 3, one more than the difference of 2 between the dates.
   */
  partnerShareOnPeriodDay(day: number): string;
  readonly partnerShareDialogTitle: string;
  readonly partnerShareCopyLink: string;
  readonly partnerShareClose: string;
  /**
   * The name goes in exactly as given, here and in partnerWorried and partnerJoined.
   * isValidNickname trims only to count and hands no trimmed copy back, so blanks around a
   * nickname that passed it would still show inside the sentence.
   */
  partnerWaiting(name: string): string;
  partnerWorried(name: string): string;
  readonly partnerAdvice: string;
  readonly partnerCodeLabel: string;
  readonly partnerResend: string;
  readonly partnerCopyCode: string;
  /** When her code stops working, given as a written-out date. */
  readonly partnerCodeWorksUntil: (date: string) => string;
  readonly partnerWelcomeTitle: string;
  readonly partnerWelcomeMessage: string;
  partnerJoined(name: string): string;
  readonly partnerAddComment: string;
  /** Empty for none. */
  partnerCommentCount(count: number): string;
  /**
   * The FAQ answers on unlinking and on renaming tell her to tap a button of this name. A new word
   * here needs the same word there, language by language.
   */
  readonly partnerMenuLabel: string;
  /**
   * Receives the emoji itself, not a word for it, and sets it into the sentence unchanged.
   */
  partnerReactionLabel(emoji: string): string;
  readonly partnerCommentsTitle: string;
  readonly partnerSend: string;
  /**
   * Holds a line break after the opening exclamation in all four languages. A view that collapses
   * white space, as HTML does by default, runs the two lines together unless it is styled to keep
   * the break.
   */
  readonly partnerSomethingWrong: string;
  readonly partnerTryAgain: string;
  /**
   * Quoted word for word in the nickname answer of the FAQ in each language, so the two are edited
   * as a pair.
   */
  readonly partnerMenuNickname: string;
  /**
   * Quoted word for word in the unlink answer of the FAQ, in English as "select Unlink from
   * partner". If the two drift apart, the answer sends her to a menu entry that she can't find
   * under that name.
   */
  readonly partnerMenuUnlink: string;
  readonly partnerMenuFaq: string;
  readonly partnerEditNicknameTitle: string;
  readonly partnerSave: string;
  /**
   * Speaks of discarding changes in each language, so it suits a control that drops an edit.
   * partnerShareClose is the neutral word for closing.
   */
  readonly partnerCloseLabel: string;
  /**
   * Phrased as a yes-or-no question in all four languages, which is what lets partnerYes and
   * partnerNo stand as its answers. A rewording as a statement would leave them without a
   * question.
   */
  readonly partnerUnlinkMessage: string;
  readonly partnerYes: string;
  readonly partnerNo: string;
  readonly partnerUnlinkedTitle: string;
  readonly partnerUnlinkedMessage: string;
  readonly partnerFaqTitle: string;
  /**
   * A plain array, unlike the tuples in this interface, so a view has to loop over it and must not
   * rely on a fixed length. All four languages now hold five questions in the same order.
   */
  readonly partnerFaq: readonly PartnerFaqSection[];
  readonly partnerWishlistTitle: string;
  /**
   * The number of lines differs by language: English, Malay and Chinese have several, with a line
   * break at the end, while Indonesian is a single line. A layout can't count on a first line that
   * serves as a heading.
   */
  readonly partnerWishlistText: string;
  /**
   * Exactly two cards, fixed by the tuple type, so indexes 0 and 1 can be read directly. A card is
   * known only by its position, so the order has to agree between languages.
   */
  readonly partnerWishlistCards: readonly [string, string];
  readonly partnerComingSoon: string;
}

/**
 * Writes a number with the digit grouping of the given language: 1200 becomes "1,200" for en but
 * "1.200" for id. Numbers below 1000, such as day counts, come out as bare digits. The language
 * has to be a well-formed language tag, or Intl.NumberFormat throws a RangeError.
 */
const number = (language: string, value: number) => new Intl.NumberFormat(language).format(value);

/** The text copied to the clipboard has no other language. */
export const copiedSuccessfully = "Copied successfully";

/**
 * The keys are language tags, and the same tag is typed again in each number() call of that block,
 * because the text functions are not told which language they belong to. A block copied for a new
 * language needs both changed, or its numbers keep the grouping of the old one. Each block spells
 * out all members itself and borrows nothing from English.
 */
export const partnerTexts: Catalog<PartnerTexts> = {
  en: {
    partnerInviteHeading: "Connect with your partner!",
    partnerInvitePoints: [
      "Stop them being clueless about your period or when it's coming",
      "Get emotional support from partner",
      "A safe space just for you two",
    ],
    partnerNicknameHint: "Your partner's nickname",
    partnerNicknameError: "Partner's name must contain a minumum of 1 and maximum of 15 characters.",
    partnerConnectNow: "Connect now",
    partnerInfoLabel: "About Couple",
    partnerIntroVideoLabel: "Play the Couple intro video",
    partnerOverlayTitle: "Oops!",
    partnerOverlayMessage:
      "Log your most recent period to get started with Couple to receive Care messages from your partner!",
    partnerOverlayLogPeriod: "Log period",
    partnerOverlayCancel: "Cancel",
    partnerReadyTitle: "You're all set!",
    partnerReadyMessage: "Looks like you're ready to invite your partner to Couple!",
    partnerGotIt: "Got it!",
    partnerSentTitle: "Invite Sent!",
    partnerSentButton: "Great!",
    // Only a line break follows link_holder, so the filled-in address ends where the code ends.
    // The tests accept nothing but a line break or the end of the text there; a full stop right
    // behind it could be read as part of the link.
    partnerShareComingSoon: () =>
      "Hey name_holder, my period is coming soon. Help me get through it! Join me on the Tovra Period Tracker app & get insights to my period ☺\n\nSign up here with me: link_holder\n",
    partnerShareComingInDays: (days) =>
      `Hey name_holder, help me get through my period! My period is coming in ${number("en", days)} days. You can support me by joining me on the Tovra Period Tracker app! ☺\uFE0F You'll get updates & insights to my period.\n\nSign up here with me: link_holder\n`,
    // Ends at link_holder itself, with no line break, unlike the two share texts above. Code that
    // adds words after a filled message can't count on a break being there and would run them into
    // the link.
    partnerShareOnPeriodDay: (day) =>
      `Hey name_holder, I'm on period day ${number("en", day)}. Help me get through it! Join me on the Tovra Period Tracker app & get insights to my period ☺\n\nSign up here with me: link_holder`,
    partnerShareDialogTitle: "Share your invitation",
    partnerShareCopyLink: "Copy invitation",
    partnerShareClose: "Close",
    partnerWaiting: (name) => `We're just waiting for ${name} to come on board!`,
    partnerWorried: (name) => `Worried ${name} hasn't received your invite?`,
    partnerAdvice: "Resend invitation or share your Invite Code to get him started.",
    partnerCodeLabel: "Your Invite Code",
    partnerResend: "Resend invitation",
    partnerCopyCode: "Copy Invite Code",
    // The date is a finished string and is set in unchanged. inviteExpiresAt yields a Date or
    // undefined, so its result has to be formatted in the language of this block first, and there
    // is no sentence here for an invite that has no date yet.
    partnerCodeWorksUntil: (date) => `Your Invite Code works until ${date}.`,
    partnerWelcomeTitle: "Welcome to Couple!",
    partnerWelcomeMessage:
      "This is a safe space for you and your partner to interact about all things period.",
    partnerJoined: (name) => `${name} has joined!`,
    partnerAddComment: "Add a comment",
    // Three cases: 0 gives the empty string, 1 the singular, and other counts the plural with
    // grouped digits, so 1200 reads "View all 1,200 comments". The empty string is falsy, which
    // lets a caller test the result itself to decide whether there is a line to show.
    partnerCommentCount: (n) =>
      n === 0 ? "" : n === 1 ? "View all 1 comment" : `View all ${number("en", n)} comments`,
    partnerMenuLabel: "Menu",
    partnerReactionLabel: (emoji) => `React with ${emoji}`,
    partnerCommentsTitle: "Comments",
    partnerSend: "Send",
    partnerSomethingWrong: "Oops\nSomething went wrong.",
    partnerTryAgain: "Try again",
    partnerMenuNickname: "Change partner's nickname",
    partnerMenuUnlink: "Unlink from partner",
    partnerMenuFaq: "FAQ",
    partnerEditNicknameTitle: "Edit partner's nickname",
    partnerSave: "Save",
    partnerCloseLabel: "Discard changes",
    partnerUnlinkMessage: "Are you sure you want to unlink from your partner's account?",
    partnerYes: "Yes",
    partnerNo: "No",
    partnerUnlinkedTitle: "Unlink successful",
    partnerUnlinkedMessage: "You have successfully unlinked from your partner's account.",
    partnerFaqTitle: "FAQ: Couple Feature",
    partnerFaq: [
      {
        question: "What is the Couple feature about and how will it help my partner?",
        answers: [
          "The Couple feature is a safe space for you and your partner to track your period together. Through easy and bite-sized notifications, your partner will not only get updated on your upcoming periods, but also learn more about period health in general. It's a great way to connect and build a deeper understanding of what happens to your body throughout your cycle!",
          "The best part is your partner can also send Care messages to brighten your day and provide extra support when the going gets tough. In return, you'll be able to react to the Care messages with an emoji, and comment back to keep the conversation going.",
        ],
      },
      {
        question: "Can I send multiple invitations?",
        answers: [
          "You can invite one partner at any single time. This is because we know that period data is personal and should be kept private between you and your partner.",
        ],
      },
      {
        question: "Can I send a Care message to my partner?",
        answers: [
          "The Care messages can only be sent from your partner as these messages are to cheer you on when you're nearing your period and when you're on your period!",
          "However, you can comment on the Care messages you receive from your partner as much as you want to keep the conversation going.",
        ],
      },
      {
        question: "Can I unlink from my partner?",
        answers: [
          "If you ever decide to unlink from your partner, you may tap the Menu button at the top left corner of the Couple screen and select Unlink from partner. However, once you have unlinked from your partner, you will permanently lose all Care messages you've received in the past, and we will not be able to retrieve them for you. So think carefully before you decide to unlink from your partner!",
        ],
      },
      {
        question: "Can I change my partner's nickname?",
        answers: [
          "You can change your partner's nickname at any time by tapping on the Menu button at the top left corner of the Couple screen and selecting Change partner's nickname. The name must contain a minimum of 1 character and no more than 15 characters.",
        ],
      },
    ],
    partnerWishlistTitle: "Period Wishlist",
    partnerWishlistText:
      "Coming soon!\n\nWe're curating wishlists for you to select from.\nAfter that, we'll drop your partner hints 😉\n",
    partnerWishlistCards: ["Acts of Service", "Period Essentials"],
    partnerComingSoon: "Coming soon",
  },
  id: {
    partnerInviteHeading: "Connect with your partner!",
    partnerInvitePoints: [
      "Jangan biarkan si dia clueless tentang menstruasimu",
      "Dapatkan bantuan mental dari pasanganmu",
      "Sebuah safe space untuk kalian berdua 💖",
    ],
    partnerNicknameHint: "Tulis nama pasanganmu",
    partnerNicknameError: "Nama pasangan harus terdiri dari 1-15 karakter",
    partnerConnectNow: "Undang sekarang",
    partnerInfoLabel: "Tentang Couple",
    partnerIntroVideoLabel: "Putar video pengenalan Couple",
    partnerOverlayTitle: "Ups!",
    partnerOverlayMessage:
      "Catat menstruasi terakhirmu untuk mulai memakai Couple dan menerima pesan Care dari pasanganmu!",
    partnerOverlayLogPeriod: "Catat menstruasi",
    partnerOverlayCancel: "Batal",
    partnerReadyTitle: "Hore!",
    partnerReadyMessage: "Sepertinya kamu sudah siap mengundang pasanganmu ke Couple!",
    partnerGotIt: "OK!",
    partnerSentTitle: "Undangan telah dikirim!",
    partnerSentButton: "Hore!",
    // name_holder and link_holder stay untranslated in every language, because the filling step is
    // shared and is not told the language. A translated or respelled placeholder would reach him
    // as it stands. The tests check English and Indonesian for leftovers, so a slip in the Malay
    // or Chinese texts would go unnoticed there.
    partnerShareComingSoon: () =>
      "Hai name_holder, menstruasiku sebentar lagi datang. Bantu aku melewatinya, ya! Gabung bersamaku di aplikasi Tovra Period Tracker & dapatkan info tentang menstruasiku ☺\n\nDaftar di sini bersamaku: link_holder\n",
    // The number stands before "hari lagi" in the middle of the sentence, so 3 gives "datang 3
    // hari lagi". Each language words the whole message around its number, which leaves word order
    // free; pieces joined by the caller would not.
    partnerShareComingInDays: (days) =>
      `Hai name_holder, bantu aku melewati menstruasiku, ya! Menstruasiku datang ${number("id", days)} hari lagi. Kamu bisa mendukungku dengan bergabung di aplikasi Tovra Period Tracker! ☺\uFE0F Kamu akan mendapat kabar & info tentang menstruasiku.\n\nDaftar di sini bersamaku: link_holder\n`,
    // Indonesian writes an ordinal in digits as "ke-" with the number attached: 2 gives "hari
    // ke-2", the second day. The hyphen belongs to the word, so no blank may come between it and
    // the number.
    partnerShareOnPeriodDay: (day) =>
      `Hai name_holder, hari ini hari ke-${number("id", day)} menstruasiku. Bantu aku melewatinya, ya! Gabung bersamaku di aplikasi Tovra Period Tracker & dapatkan info tentang menstruasiku ☺\n\nDaftar di sini bersamaku: link_holder`,
    partnerShareDialogTitle: "Bagikan undanganmu",
    partnerShareCopyLink: "Salin undangan",
    partnerShareClose: "Tutup",
    partnerWaiting: (name) => `Tunggu ${name} untuk bergabung, ya!`,
    partnerWorried: (name) => `Khawatir ${name} belum menerima undangan?`,
    partnerAdvice: "Kirim ulang undanganmu atau bagikan Kode Undangan",
    partnerCodeLabel: "Kode Undangan",
    partnerResend: "Kirim ulang undangan",
    partnerCopyCode: "Salin kode undangan",
    // Needs the date written in Indonesian by the caller, since a date formatted for another
    // language would appear in the middle of this sentence as it is.
    partnerCodeWorksUntil: (date) => `Kode Undangan berlaku sampai ${date}.`,
    partnerWelcomeTitle: "Welcome to Couple!",
    partnerWelcomeMessage:
      "Ini adalah ruang aman untukmu dan pasanganmu berbincang tentang segala hal soal menstruasi.",
    partnerJoined: (name) => `${name} telah bergabung!`,
    partnerAddComment: "Tambah komentar",
    // The noun has no separate plural form here, so the case for 1 reads the same as the general
    // one would: both give "Baca 1 komentar". The case for 0 is the one that changes the result.
    partnerCommentCount: (n) =>
      n === 0 ? "" : n === 1 ? "Baca 1 komentar" : `Baca ${number("id", n)} komentar`,
    partnerMenuLabel: "Menu",
    partnerReactionLabel: (emoji) => `Beri reaksi ${emoji}`,
    partnerCommentsTitle: "Komentar",
    partnerSend: "Kirim",
    partnerSomethingWrong: "Ups\nAda yang salah",
    partnerTryAgain: "Coba lagi",
    partnerMenuNickname: "Ubah nama pasanganmu",
    partnerMenuUnlink: "Putuskan hubungan dari pasangan",
    partnerMenuFaq: "FAQ: Fitur Couple",
    partnerEditNicknameTitle: "Ubah nama pasangan",
    partnerSave: "Kirim",
    partnerCloseLabel: "Batalkan perubahan",
    partnerUnlinkMessage: "Apakah kamu yakin untuk memutus hubungan dengan pasanganmu?",
    partnerYes: "Ya",
    partnerNo: "Tidak",
    partnerUnlinkedTitle: "Pemutusan Hubungan Berhasil",
    partnerUnlinkedMessage: "Kamu telah memutuskan hubungan dengan akun pasanganmu.",
    partnerFaqTitle: "FAQ: Fitur Couple",
    partnerFaq: [
      {
        question: "Apa itu fitur Couple dan bagaimana fitur ini membantu pasanganku?",
        answers: [
          "Fitur Couple adalah ruang aman untukmu dan pasanganmu memantau menstruasi bersama. Lewat notifikasi yang singkat dan mudah dipahami, pasanganmu tidak hanya tahu kapan menstruasimu datang, tetapi juga belajar tentang kesehatan menstruasi. Cara yang asyik untuk terhubung dan lebih memahami apa yang terjadi pada tubuhmu sepanjang siklus!",
          "Serunya lagi, pasanganmu bisa mengirim pesan Care untuk mencerahkan harimu dan memberi dukungan saat keadaan sedang sulit. Kamu bisa membalas pesan Care dengan emoji dan komentar agar obrolan terus berlanjut.",
        ],
      },
      {
        question: "Bisakah aku mengirim beberapa undangan?",
        answers: [
          "Kamu bisa mengundang satu pasangan dalam satu waktu, karena data menstruasi itu pribadi dan sebaiknya hanya dibagi antara kamu dan pasanganmu.",
        ],
      },
      {
        question: "Bisakah aku mengirim pesan Care ke pasanganku?",
        answers: [
          "Pesan Care hanya bisa dikirim oleh pasanganmu, karena pesan ini untuk menyemangatimu menjelang dan selama menstruasi!",
          "Namun, kamu bisa mengomentari pesan Care dari pasanganmu sebanyak yang kamu mau agar obrolan terus berlanjut.",
        ],
      },
      {
        question: "Bisakah aku memutus hubungan dengan pasanganku?",
        answers: [
          "Jika kamu memutuskan untuk memutus hubungan dengan pasanganmu, ketuk tombol Menu di pojok kiri atas layar Couple lalu pilih Putuskan hubungan dari pasangan. Setelah itu, semua pesan Care yang pernah kamu terima akan hilang selamanya dan tidak bisa kami kembalikan. Jadi, pikirkan baik-baik sebelum memutus hubungan!",
        ],
      },
      {
        question: "Bisakah aku mengubah nama panggilan pasanganku?",
        answers: [
          "Kamu bisa mengubah nama panggilan pasanganmu kapan saja dengan mengetuk tombol Menu di pojok kiri atas layar Couple lalu memilih Ubah nama pasanganmu. Nama harus terdiri dari 1 sampai 15 karakter.",
        ],
      },
    ],
    partnerWishlistTitle: "Wishlist Menstruasi",
    partnerWishlistText:
      "Kami sedang mengkurasi wishlist menstruasi yang nantinya bisa kamu pilih. Setelah itu, kami akan memberikan hint bagi pasanganmu 😉",
    partnerWishlistCards: ["Acts of Service", "Kebutuhan Menstruasi"],
    partnerComingSoon: "Segera hadir!",
  },
  ms: {
    partnerInviteHeading: "Berhubung dengan pasangan anda!",
    partnerInvitePoints: [
      "Hentikan mereka menjadi tidak tahu tentang haid anda atau apabila ia datang",
      "Dapatkan sokongan emosi daripada pasangan",
      "Ruang selamat hanya untuk kamu berdua",
    ],
    partnerNicknameHint: "Nama panggilan pasangan anda",
    partnerNicknameError: "Nama rakan kongsi mesti mengandungi minimum 1 dan maksimum 15 aksara.",
    partnerConnectNow: "Sambung sekarang",
    partnerInfoLabel: "Tentang Couple",
    partnerIntroVideoLabel: "Main video pengenalan Couple",
    partnerOverlayTitle: "Aduh!",
    partnerOverlayMessage:
      "Log haid terkini anda untuk bermula dengan Couple dan menerima mesej Care daripada pasangan anda!",
    partnerOverlayLogPeriod: "tempoh log",
    partnerOverlayCancel: "Batal",
    partnerReadyTitle: "Anda sudah bersedia!",
    partnerReadyMessage: "Nampaknya anda sudah bersedia untuk menjemput pasangan anda ke Couple!",
    partnerGotIt: "faham!",
    partnerSentTitle: "Jemputan Dihantar!",
    partnerSentButton: "Hebat!",
    partnerShareComingSoon: () =>
      "Hai name_holder, haid saya akan tiba tidak lama lagi. Bantu saya melaluinya! Sertai saya di aplikasi Tovra Period Tracker & dapatkan maklumat tentang haid saya ☺\n\nDaftar di sini bersama saya: link_holder\n",
    partnerShareComingInDays: (days) =>
      `Hai name_holder, bantu saya melalui haid saya! Haid saya akan tiba dalam ${number("ms", days)} hari. Anda boleh menyokong saya dengan menyertai saya di aplikasi Tovra Period Tracker! ☺\uFE0F Anda akan mendapat berita & maklumat tentang haid saya.\n\nDaftar di sini bersama saya: link_holder\n`,
    // Malay forms the ordinal as Indonesian does, so 3 gives "hari ke-3" and the hyphen has to
    // touch the number.
    partnerShareOnPeriodDay: (day) =>
      `Hai name_holder, hari ini hari ke-${number("ms", day)} haid saya. Bantu saya melaluinya! Sertai saya di aplikasi Tovra Period Tracker & dapatkan maklumat tentang haid saya ☺\n\nDaftar di sini bersama saya: link_holder`,
    partnerShareDialogTitle: "Kongsi jemputan anda",
    partnerShareCopyLink: "Salin jemputan",
    partnerShareClose: "Tutup",
    partnerWaiting: (name) => `Kami hanya menunggu ${name} untuk menyertainya!`,
    partnerWorried: (name) => `Bimbang ${name} belum menerima jemputan anda?`,
    partnerAdvice: "Hantar semula jemputan atau kongsi Kod Jemputan anda untuk memulakannya.",
    partnerCodeLabel: "Kod Jemputan Anda",
    partnerResend: "Hantar semula jemputan",
    partnerCopyCode: "Salin Kod Jemputan",
    partnerCodeWorksUntil: (date) => `Kod Jemputan anda sah sehingga ${date}.`,
    partnerWelcomeTitle: "Selamat datang ke Couple!",
    partnerWelcomeMessage:
      "Ini ialah ruang selamat untuk anda dan pasangan anda berbual tentang segala hal mengenai haid.",
    partnerJoined: (name) => `${name} telah menyertai!`,
    partnerAddComment: "Tambah ulasan",
    // Malay groups thousands with a comma, so 1200 reads "Lihat semua 1,200 ulasan" where
    // Indonesian has "1.200". That is why the tag passed to number() has to be "ms", however alike
    // the two languages look.
    partnerCommentCount: (n) =>
      n === 0 ? "" : n === 1 ? "Lihat semua 1 ulasan" : `Lihat semua ${number("ms", n)} ulasan`,
    partnerMenuLabel: "Menu",
    partnerReactionLabel: (emoji) => `Beri reaksi ${emoji}`,
    partnerCommentsTitle: "Komen",
    partnerSend: "Hantar",
    partnerSomethingWrong: "Aduh\nSesuatu telah berlaku.",
    partnerTryAgain: "Cuba lagi",
    partnerMenuNickname: "Tukar nama panggilan pasangan",
    partnerMenuUnlink: "Nyahpaut daripada rakan kongsi",
    partnerMenuFaq: "Soalan Lazim",
    partnerEditNicknameTitle: "Edit nama panggilan rakan kongsi",
    partnerSave: "Jimat",
    partnerCloseLabel: "Buang perubahan",
    partnerUnlinkMessage: "Adakah anda pasti mahu menyahpaut daripada akaun pasangan anda?",
    partnerYes: "ya",
    partnerNo: "Tidak",
    partnerUnlinkedTitle: "Nyahpaut berjaya",
    partnerUnlinkedMessage: "Anda telah berjaya menyahpaut daripada akaun rakan kongsi anda.",
    partnerFaqTitle: "Soalan Lazim: Ciri Pasangan",
    partnerFaq: [
      {
        question: "Apakah ciri Couple dan bagaimana ia membantu pasangan saya?",
        answers: [
          "Ciri Couple ialah ruang selamat untuk anda dan pasangan menjejak haid bersama. Melalui pemberitahuan yang ringkas, pasangan anda bukan sahaja tahu bila haid anda akan tiba, malah belajar tentang kesihatan haid. Cara yang baik untuk berhubung dan lebih memahami apa yang berlaku pada badan anda sepanjang kitaran!",
          "Lebih menarik, pasangan anda boleh menghantar mesej Care untuk menceriakan hari anda dan memberi sokongan ketika keadaan sukar. Anda pula boleh membalas mesej Care dengan emoji dan ulasan supaya perbualan berterusan.",
        ],
      },
      {
        question: "Bolehkah saya menghantar beberapa jemputan?",
        answers: [
          "Anda boleh menjemput seorang pasangan pada satu masa, kerana data haid adalah peribadi dan patut kekal antara anda dan pasangan anda.",
        ],
      },
      {
        question: "Bolehkah saya menghantar mesej Care kepada pasangan saya?",
        answers: [
          "Mesej Care hanya boleh dihantar oleh pasangan anda, kerana mesej ini untuk memberi semangat menjelang dan semasa haid anda!",
          "Namun, anda boleh mengulas mesej Care daripada pasangan anda sebanyak yang anda mahu supaya perbualan berterusan.",
        ],
      },
      {
        question: "Bolehkah saya menyahpaut daripada pasangan saya?",
        answers: [
          "Jika anda memutuskan untuk menyahpaut, ketik butang Menu di penjuru kiri atas skrin Couple dan pilih Nyahpaut daripada rakan kongsi. Selepas itu, semua mesej Care yang pernah anda terima akan hilang selama-lamanya dan kami tidak dapat mendapatkannya semula. Jadi, fikir dengan teliti sebelum menyahpaut!",
        ],
      },
      {
        question: "Bolehkah saya menukar nama panggilan pasangan saya?",
        answers: [
          "Anda boleh menukar nama panggilan pasangan anda pada bila-bila masa dengan mengetik butang Menu di penjuru kiri atas skrin Couple dan memilih Tukar nama panggilan pasangan. Nama mesti mengandungi 1 hingga 15 aksara.",
        ],
      },
    ],
    partnerWishlistTitle: "Senarai Hajat Period",
    partnerWishlistText:
      "Akan datang!\n\nKami sedang menyusun senarai hajat untuk anda pilih.\nSelepas itu, kami akan turunkan petunjuk pasangan anda 😉\n",
    partnerWishlistCards: ["Tindakan Perkhidmatan", "Keperluan Tempoh"],
    partnerComingSoon: "Akan datang",
  },
  zh: {
    partnerInviteHeading: "与您的合作伙伴联系！",
    partnerInvitePoints: [
      "防止他们对您的经期或经期即将到来一无所知",
      "获得伴侣的情感支持",
      "只属于你们两个的安全空间",
    ],
    partnerNicknameHint: "你的伴侣的昵称",
    partnerNicknameError: "合作伙伴的名称必须包含最少 1 个字符、最多 15 个字符。",
    partnerConnectNow: "立即连接",
    partnerInfoLabel: "关于情侣功能",
    partnerIntroVideoLabel: "播放情侣功能介绍视频",
    partnerOverlayTitle: "哎呀！",
    partnerOverlayMessage: "记录您最近一次经期，开始使用情侣功能并接收伴侣的关怀消息！",
    partnerOverlayLogPeriod: "记录周期",
    partnerOverlayCancel: "取消",
    partnerReadyTitle: "你都准备好了！",
    partnerReadyMessage: "看来您已准备好邀请伴侣加入情侣功能！",
    partnerGotIt: "知道了！",
    partnerSentTitle: "邀请已发送！",
    partnerSentButton: "伟大的！",
    // Full-width punctuation touches both placeholders: a comma follows name_holder and a colon
    // comes before link_holder, with no blank between. Filling therefore can't depend on blanks
    // around the placeholder words. Behind link_holder there is still a line break, which keeps
    // Chinese text from running on into the address.
    partnerShareComingSoon: () =>
      "嗨 name_holder，我的经期快到了。帮我一起度过吧！和我一起加入 Tovra Period Tracker 应用，了解我的经期 ☺\n\n和我一起在这里注册：link_holder\n",
    partnerShareComingInDays: (days) =>
      `嗨 name_holder，帮我度过经期吧！我的经期还有 ${number("zh", days)} 天就到了。加入 Tovra Period Tracker 应用来支持我吧！☺\uFE0F 你会收到我经期的动态和资讯。\n\n和我一起在这里注册：link_holder\n`,
    partnerShareOnPeriodDay: (day) =>
      `嗨 name_holder，今天是我经期的第 ${number("zh", day)} 天。帮我一起度过吧！和我一起加入 Tovra Period Tracker 应用，了解我的经期 ☺\n\n和我一起在这里注册：link_holder`,
    partnerShareDialogTitle: "分享您的邀请",
    partnerShareCopyLink: "复制邀请",
    partnerShareClose: "关闭",
    partnerWaiting: (name) => `我们正在等待 ${name} 上船！`,
    partnerWorried: (name) => `担心 ${name} 没有收到您的邀请？`,
    partnerAdvice: "重新发送邀请或分享您的邀请码以帮助他开始。",
    partnerCodeLabel: "您的邀请码",
    partnerResend: "重新发送邀请",
    partnerCopyCode: "复制邀请码",
    partnerCodeWorksUntil: (date) => `您的邀请码有效期至 ${date}。`,
    partnerWelcomeTitle: "欢迎来到情侣！",
    partnerWelcomeMessage: "这是您和伴侣畅谈经期大小事的安全空间。",
    partnerJoined: (name) => `${name}已加入！`,
    partnerAddComment: "添加评论",
    // Here the case for 1 is more than a singular: it uses a different word for "all" than the
    // general sentence, so dropping it would change the text shown for one comment.
    partnerCommentCount: (n) =>
      n === 0 ? "" : n === 1 ? "查看全部 1 条评论" : `查看所有 ${number("zh", n)} 条评论`,
    partnerMenuLabel: "菜单",
    partnerReactionLabel: (emoji) => `用 ${emoji} 回应`,
    partnerCommentsTitle: "评论",
    partnerSend: "发送",
    partnerSomethingWrong: "哎呀\n出了点问题。",
    partnerTryAgain: "重试",
    partnerMenuNickname: "更改伙伴昵称",
    partnerMenuUnlink: "取消与合作伙伴的链接",
    partnerMenuFaq: "常问问题",
    partnerEditNicknameTitle: "修改伙伴昵称",
    partnerSave: "节省",
    partnerCloseLabel: "放弃更改",
    partnerUnlinkMessage: "您确定要取消与合作伙伴帐户的关联吗？",
    partnerYes: "是的",
    partnerNo: "不",
    partnerUnlinkedTitle: "解除链接成功",
    partnerUnlinkedMessage: "您已成功取消与合作伙伴帐户的关联。",
    partnerFaqTitle: "常见问题：情侣功能",
    partnerFaq: [
      {
        question: "情侣功能是什么？它如何帮助我的伴侣？",
        answers: [
          "情侣功能是您和伴侣一起追踪经期的安全空间。通过简短易懂的通知，您的伴侣不仅能及时了解您即将到来的经期，还能学习经期健康知识。这是增进联系、更深入了解您身体在整个周期中变化的好方法！",
          "更棒的是，您的伴侣还可以发送关怀消息，为您的一天增添光彩，在艰难时给予额外支持。您也可以用表情回应关怀消息，并发表评论让对话继续。",
        ],
      },
      {
        question: "我可以发送多个邀请吗？",
        answers: ["您一次只能邀请一位伴侣，因为经期数据是私密的，应只在您和伴侣之间分享。"],
      },
      {
        question: "我可以给伴侣发送关怀消息吗？",
        answers: [
          "关怀消息只能由您的伴侣发送，这些消息是在您经期临近和经期期间为您加油的！",
          "不过，您可以随意评论伴侣发来的关怀消息，让对话继续下去。",
        ],
      },
      {
        question: "我可以解除与伴侣的链接吗？",
        answers: [
          "如果您决定解除与伴侣的链接，可以点击情侣页面左上角的菜单按钮，然后选择取消与合作伙伴的链接。但解除链接后，您将永久失去以往收到的所有关怀消息，我们也无法为您找回。因此，请在解除链接前慎重考虑！",
        ],
      },
      {
        question: "我可以更改伴侣的昵称吗？",
        answers: [
          "您可以随时点击情侣页面左上角的菜单按钮，选择更改伙伴昵称来修改伴侣的昵称。名称必须包含 1 到 15 个字符。",
        ],
      },
    ],
    partnerWishlistTitle: "期间愿望清单",
    partnerWishlistText:
      "即将推出！\n\n我们正在整理愿望清单供您选择。\n之后，我们将向您的合作伙伴发出提示 😉\n",
    partnerWishlistCards: ["服务行为", "经期要点"],
    partnerComingSoon: "即将推出",
  },
};

/**
 * Adds to the types of the l10n module that Catalog is imported from, and the path has to keep
 * resolving to that module. It exists for the type checker alone and puts no text anywhere at run
 * time. The augmentation form works because this file is itself a module, having imports and
 * exports.
 */
declare module "../../l10n" {
  // The body is empty because extends brings in every member: a text added to PartnerTexts becomes
  // known on AppTexts with no second edit. All names begin with "partner", which keeps them apart
  // from other members of the merged type; a same-named member of a conflicting type would be a
  // compile error.
  interface AppTexts extends PartnerTexts {}
}
