/*
 * Holds the home tab's wording in four languages, each a plain object of the same shape. The
 * interface fixes the keys and the four constants fill them, so a new text goes into the interface
 * and then into English, Indonesian, Malay and Chinese before the file type-checks again. The
 * exported catalog gathers the four under their language codes, and the module augmentation adds
 * the same keys to the app-wide text type. Entries are fixed strings except the day count under
 * "on period", a function that lets each language place the number itself.
 */
import type { Catalog } from "../../l10n";

/** Texts of the home tab, its tip-card, campaign and shop dialogs, the shop window and the branded screen. */
export interface HomeTexts {
  readonly homeHeadlineNoData: string;
  /**
   * The hyphen sits where a number would be, in all four languages, so this is a finished string
   * that takes no count.
   */
  readonly homeSubheadlineNoData: string;
  readonly homeHeadlineOnPeriod: string;
  /** The count under "on period": the day of her period, already formatted. */
  readonly homeSubheadlineOnPeriod: (day: string) => string;
  readonly homeHeadlineMayStart: string;
  /**
   * Complete as it stands: unlike the "on period" count it takes no argument, so nothing has to be
   * formatted for it.
   */
  readonly homeSubheadlineToday: string;
  /**
   * Takes no amount itself. English ends on "by" and needs the amount shown after it, while the
   * Indonesian and Malay texts already read as whole statements, so keep headline and amount as
   * separate pieces instead of relying on one joined sentence.
   */
  readonly homeHeadlineLate: string;
  readonly homeHeadlineNextPeriod: string;
  /**
   * A whole sentence that needs no subheadline to finish it. The Indonesian text has a line break
   * in the middle and the other three have none, so a layout has to cope with both.
   */
  readonly homeHeadlineLogFirstDay: string;
  /**
   * The three greetings carry no name, comma or placeholder; whatever shows a name beside them has
   * to supply the separator too.
   */
  readonly homeGreetingMorning: string;
  readonly homeGreetingAfternoon: string;
  readonly homeGreetingEvening: string;
  readonly homeUserFirstNameFallback: string;
  readonly homeCustom: string;
  readonly homeBrandButtonName: string;
  readonly homeProfile: string;
  readonly homeLog: string;
  readonly homeTipCards: string;
  readonly tipCardDialogTitle: string;
  readonly tipCardDialogDescription: string;
  readonly tipCardDialogOpen: string;
  /**
   * A question that shopDialogText answers, so a change to one has to be checked against the other
   * in each language.
   */
  readonly shopDialogTitle: string;
  readonly shopDialogText: string;
  readonly shopTokopedia: string;
  readonly shopShopee: string;
  /**
   * The emoji belongs to the string in all four languages, as does the arrow that ends
   * campaignDefaultBody; a view that drew its own icon next to them would show two.
   */
  readonly campaignDefaultTitle: string;
  readonly campaignDefaultBody: string;
  readonly campaignLetsGo: string;
  /**
   * Not interchangeable with brandedChoiceTitle: the two match word for word in English, Malay and
   * Chinese, but the Indonesian text here speaks of e-commerce and the other only of a platform.
   */
  readonly ecommerceChoiceTitle: string;
  /**
   * Names neither a country nor a shop, so it can be shown without any value at hand.
   */
  readonly ecommerceNoCountry: string;
  readonly voucherCopy: string;
  /**
   * The outcome that belongs to voucherCopy, kept as a separate text because the form of the verb
   * changes by language: "Salin" becomes "Tersalin" in Indonesian but "Disalin" in Malay.
   */
  readonly voucherCopied: string;
  /**
   * One wording covers both directions, so it stays true whether the voucher is showing or hidden
   * and need not be swapped when that changes.
   */
  readonly voucherSheetHandle: string;
  /**
   * Has the same words as homeBrandButtonName in all four languages, but nothing ties the two
   * together; renaming the shop takes an edit to both.
   */
  readonly shopWindowTitle: string;
  readonly shopWindowOpenOutside: string;
  /** Said when an address of a tip card or the shop cannot be opened. */
  readonly homeOpenFailed: string;
  /**
   * Two lines in one string, parted by a single newline in each language. HTML collapses a newline
   * to a space unless the styling preserves it, so the element showing this must keep line breaks.
   */
  readonly brandedHeroTitle: string;
  readonly brandedHeroSubtitle: string;
  /**
   * Two paragraphs in one string, parted by a blank line. All four translations hold exactly one
   * such break, so splitting on it gives two pieces in each language; keep that when rewording.
   */
  readonly brandedHeroParagraph: string;
  readonly brandedLearnMore: string;
  readonly brandedProductsHeading: string;
  readonly brandedProductsSubheading: string;
  readonly brandedPadTitle: string;
  /**
   * The thickness is written into each translation, so a new figure means four edits. Searching
   * for "2 mm" finds only three of them, since the Chinese text writes the unit as 毫米.
   */
  readonly brandedPadDescription: string;
  /**
   * In Indonesian this label is the same as brandedPatchButton and brandedCupButton, so a lookup
   * by visible text cannot tell the three buttons apart there.
   */
  readonly brandedPadButton: string;
  readonly brandedPatchTitle: string;
  readonly brandedPatchDescription: string;
  readonly brandedPatchButton: string;
  readonly brandedCupTitle: string;
  readonly brandedCupDescription: string;
  /**
   * A translated label like brandedCupButton, not an identifier: English has "Try it risk-free"
   * here. Each language fills both keys, so either can be shown in any of them.
   */
  readonly brandedCupButtonId: string;
  readonly brandedCupButton: string;
  readonly brandedBrowseAll: string;
  readonly brandedStandText: string;
  /**
   * A question and an invitation parted by one newline in each language; it needs the same
   * line-break handling as brandedHeroTitle.
   */
  readonly brandedSocialsText: string;
  readonly brandedChoiceTitle: string;
  /**
   * Spelt the same in all four languages, as is brandedTiktok, because these are names of
   * services.
   */
  readonly brandedInstagram: string;
  readonly brandedTiktok: string;
  readonly homeClose: string;
}

/**
 * The annotation makes the compiler compare the literal with HomeTexts: a key left out or misspelt
 * is an error here and not an undefined text on screen.
 */
const en: HomeTexts = {
  homeHeadlineNoData: "Period in",
  homeSubheadlineNoData: "- days",
  homeHeadlineOnPeriod: "You are on period",
  // The day goes in unchanged: "3" gives "day 3", and an empty string would leave "day " with
  // nothing after it.
  homeSubheadlineOnPeriod: (day) => `day ${day}`,
  homeHeadlineMayStart: "Your period may start",
  homeSubheadlineToday: "Today",
  homeHeadlineLate: "Your period is late by",
  homeHeadlineNextPeriod: "Your next period is in",
  homeHeadlineLogFirstDay: "Log the first day of your last period for better predictions",
  homeGreetingMorning: "Good morning",
  homeGreetingAfternoon: "Good afternoon",
  homeGreetingEvening: "Good evening",
  homeUserFirstNameFallback: "User First Name",
  homeCustom: "Custom",
  homeBrandButtonName: "Tovra shop",
  homeProfile: "Profile",
  homeLog: "Log",
  homeTipCards: "Tips",
  tipCardDialogTitle: "Dialog title",
  tipCardDialogDescription: "Dialog description",
  tipCardDialogOpen: "Open",
  shopDialogTitle: "What’s Tovra?",
  shopDialogText:
    "Tovra goes beyond period tracking. We also have our range of period-care products that’s good for both our bodies and the planet.",
  shopTokopedia: "Tokopedia",
  shopShopee: "Shopee",
  campaignDefaultTitle: "We’re bringing you to Tovra’s product page 🛒",
  campaignDefaultBody: "Prepare for your upcoming period with Tovra’s range of period care products! ➡️",
  campaignLetsGo: "Let's go",
  ecommerceChoiceTitle: "Select your preferred platform",
  ecommerceNoCountry: "We could not tell which shop serves your country.",
  voucherCopy: "Copy",
  voucherCopied: "Copied",
  voucherSheetHandle: "Show or hide the voucher",
  shopWindowTitle: "Tovra shop",
  shopWindowOpenOutside: "Open in the browser",
  homeOpenFailed: "Could not open website",
  brandedHeroTitle: "Hello. We're Tovra.\nPeriod care, made personal.",
  brandedHeroSubtitle: "Every cycle is different, and so are you.",
  brandedHeroParagraph:
    "That's why Tovra makes period-care products we want for ourselves.\n\nGentle on your skin and designed around your cycle, they are made to support you through your period and beyond.",
  brandedLearnMore: "Learn more about Tovra here",
  brandedProductsHeading: "Explore our period products.",
  brandedProductsSubheading: "Find period care made for your cycle.",
  brandedPadTitle: "Ultra Thin Pads",
  brandedPadDescription: "A soft, breathable cotton topsheet in a pad only 2 mm thin.",
  brandedPadButton: "Browse pads & liners",
  brandedPatchTitle: "Pain Relief Heat Patches",
  brandedPatchDescription: "Drug-free heat patches for Menstrual, Back, Neck and Knee pain relief.",
  brandedPatchButton: "Browse pain relief patches",
  brandedCupTitle: "Menstrual Cup Set",
  brandedCupDescription: "A menstrual cup, reusable alternative to pads and tampons.",
  brandedCupButtonId: "Try it risk-free",
  brandedCupButton: "Browse menstrual cup",
  brandedBrowseAll: "Browse all products",
  brandedStandText: "Care for\nevery cycle.",
  brandedSocialsText: "Like what you see here?\nFollow our socials.",
  brandedChoiceTitle: "Select your preferred platform",
  brandedInstagram: "Instagram",
  brandedTiktok: "TikTok",
  homeClose: "Close",
};

/**
 * The name is the language code for Indonesian, not an identifier, and it becomes the catalog key.
 * The texts address her with the familiar "kamu" and its ending "-mu"; new ones should keep to
 * that.
 */
const id: HomeTexts = {
  homeHeadlineNoData: "Menstruasi dalam",
  homeSubheadlineNoData: "- hari",
  homeHeadlineOnPeriod: "Kamu sedang menstruasi",
  homeSubheadlineOnPeriod: (day) => `hari ${day}`,
  homeHeadlineMayStart: "Menstruasi akan dimulai dalam",
  homeSubheadlineToday: "Hari ini",
  homeHeadlineLate: "Menstruasimu terlambat",
  homeHeadlineNextPeriod: "Menstruasi selanjutnya dalam",
  homeHeadlineLogFirstDay:
    "Masukkan data hari pertama dari menstruasi terakhirmu,\nuntuk prediksi yang lebih tepat",
  homeGreetingMorning: "Selamat pagi",
  homeGreetingAfternoon: "Selamat siang",
  homeGreetingEvening: "Selamat malam",
  homeUserFirstNameFallback: "User First Name",
  homeCustom: "Atur",
  homeBrandButtonName: "Toko Tovra",
  homeProfile: "Profil",
  homeLog: "Catat",
  homeTipCards: "Tips",
  tipCardDialogTitle: "Dialog title",
  tipCardDialogDescription: "Dialog description",
  tipCardDialogOpen: "Open",
  shopDialogTitle: "Apa itu Tovra?",
  shopDialogText:
    "Tovra bukan sekadar pelacak menstruasi. Kami juga punya rangkaian produk perawatan menstruasi yang baik untuk tubuh dan bumi.",
  shopTokopedia: "Tokopedia",
  shopShopee: "Shopee",
  campaignDefaultTitle: "Menuju halaman produk Tovra 🛒",
  campaignDefaultBody: "Siapkan produk-produk terbaik dari Tovra untuk menstruasimu selanjutnya! ➡️",
  campaignLetsGo: "Ayo!",
  ecommerceChoiceTitle: "Pilih e-commerce favoritmu!",
  ecommerceNoCountry: "Kami tidak bisa menentukan toko untuk negaramu.",
  voucherCopy: "Salin",
  voucherCopied: "Tersalin",
  voucherSheetHandle: "Tampilkan atau sembunyikan voucher",
  shopWindowTitle: "Toko Tovra",
  shopWindowOpenOutside: "Buka di peramban",
  homeOpenFailed: "Could not open website",
  brandedHeroTitle: "Halo. Kami Tovra.\nPerawatan menstruasi untukmu.",
  brandedHeroSubtitle: "Setiap siklus berbeda, begitu juga kamu.",
  brandedHeroParagraph:
    "Karena itu Tovra membuat produk perawatan menstruasi yang kami inginkan untuk diri kami sendiri.\n\nLembut di kulit dan dirancang mengikuti siklusmu, produk kami menemanimu selama menstruasi dan sesudahnya.",
  brandedLearnMore: "Ketahui Tovra lebih lanjut",
  brandedProductsHeading: "Temukan produk Tovra",
  brandedProductsSubheading:
    "Dapatkan menstruasi yang lebih nyaman dengan rangkaian produk menstruasi dari Tovra.",
  brandedPadTitle: "Pembalut Ultra Tipis",
  brandedPadDescription: "Lapisan atas katun yang lembut dan bernapas, dalam pembalut setipis 2 mm.",
  brandedPadButton: "Temukan di sini",
  brandedPatchTitle: "Pain Relief Heat Patches",
  brandedPatchDescription:
    "Patch penghangat bebas obat untuk meredakan kram menstruasi, nyeri pinggang, leher, dan sendi.",
  brandedPatchButton: "Temukan di sini",
  brandedCupTitle: "Menstrual Cup Set",
  brandedCupDescription: "Alternatif produk menstruasi yang bisa dipakai berulang.",
  brandedCupButtonId: "Coba tanpa risiko",
  brandedCupButton: "Temukan di sini",
  brandedBrowseAll: "Cari semua produk",
  brandedStandText: "Care for\nevery cycle.",
  brandedSocialsText: "Like what you see here?\nIkuti akun media sosial kami.",
  brandedChoiceTitle: "Pilih platform",
  brandedInstagram: "Instagram",
  brandedTiktok: "TikTok",
  homeClose: "Tutup",
};

/**
 * Malay shares many words with Indonesian, yet the texts cannot be copied across: here she is
 * addressed as "anda", and ordinary words differ, such as "Kedai" for the shop where Indonesian
 * has "Toko".
 */
const ms: HomeTexts = {
  homeHeadlineNoData: "Tempoh dalam",
  homeSubheadlineNoData: "- hari",
  homeHeadlineOnPeriod: "Anda sedang haid",
  homeSubheadlineOnPeriod: (day) => `hari ${day}`,
  homeHeadlineMayStart: "Haid anda mungkin bermula",
  homeSubheadlineToday: "Hari ini",
  homeHeadlineLate: "Haid anda lewat",
  homeHeadlineNextPeriod: "Tempoh seterusnya anda sudah masuk",
  homeHeadlineLogFirstDay: "Log hari pertama haid terakhir anda untuk ramalan yang lebih baik",
  homeGreetingMorning: "selamat pagi",
  homeGreetingAfternoon: "selamat petang",
  homeGreetingEvening: "selamat petang",
  homeUserFirstNameFallback: "User First Name",
  homeCustom: "Adat",
  homeBrandButtonName: "Kedai Tovra",
  homeProfile: "Profil",
  homeLog: "Log",
  homeTipCards: "Petua",
  tipCardDialogTitle: "Dialog title",
  tipCardDialogDescription: "Dialog description",
  tipCardDialogOpen: "Open",
  shopDialogTitle: "Apakah Tovra?",
  shopDialogText:
    "Tovra lebih daripada penjejak haid. Kami juga ada rangkaian produk penjagaan haid yang baik untuk tubuh kita dan planet ini.",
  shopTokopedia: "Tokopedia",
  shopShopee: "Shopee",
  campaignDefaultTitle: "Kami membawa anda ke halaman produk Tovra 🛒",
  campaignDefaultBody:
    "Sediakan untuk haid anda yang akan datang dengan rangkaian produk penjagaan haid Tovra! ➡️",
  campaignLetsGo: "jom pergi",
  ecommerceChoiceTitle: "Pilih platform pilihan anda",
  ecommerceNoCountry: "Kami tidak dapat menentukan kedai untuk negara anda.",
  voucherCopy: "Salin",
  voucherCopied: "Disalin",
  voucherSheetHandle: "Tunjuk atau sembunyikan baucar",
  shopWindowTitle: "Kedai Tovra",
  shopWindowOpenOutside: "Buka dalam pelayar",
  homeOpenFailed: "Could not open website",
  brandedHeroTitle: "Helo. Kami Tovra.\nPenjagaan haid, untuk anda.",
  brandedHeroSubtitle: "Setiap kitaran berbeza, begitu juga anda.",
  brandedHeroParagraph:
    "Sebab itu Tovra membuat produk penjagaan haid yang kami mahukan untuk diri sendiri.\n\nLembut pada kulit dan direka mengikut kitaran anda, ia menyokong anda sepanjang haid dan seterusnya.",
  brandedLearnMore: "Ketahui lebih lanjut tentang Tovra",
  brandedProductsHeading: "Terokai produk period kami.",
  brandedProductsSubheading: "Temui penjagaan haid yang dibuat untuk kitaran anda.",
  brandedPadTitle: "Pad Ultra Nipis",
  brandedPadDescription: "Lapisan atas kapas yang lembut dan bernafas, dalam pad senipis 2 mm.",
  brandedPadButton: "Semak imbas pad & pelapik",
  brandedPatchTitle: "Tompok Haba Melegakan Sakit",
  brandedPatchDescription:
    "Tampalan haba bebas dadah untuk melegakan sakit Senggugut, Belakang, Leher dan Lutut.",
  brandedPatchButton: "Semak imbas tampung melegakan kesakitan",
  brandedCupTitle: "Set Cawan Haid",
  brandedCupDescription: "Cawan haid, alternatif yang boleh digunakan semula untuk pad dan tampon.",
  brandedCupButtonId: "Cuba tanpa risiko",
  brandedCupButton: "Semak imbas cawan haid",
  brandedBrowseAll: "Semak imbas semua produk",
  brandedStandText: "Jaga setiap\nkitaran.",
  brandedSocialsText: "Seperti apa yang anda lihat di sini?\nIkuti sosial kami.",
  brandedChoiceTitle: "Pilih platform pilihan anda",
  brandedInstagram: "Instagram",
  brandedTiktok: "TikTok",
  homeClose: "Tutup",
};

/**
 * The only Chinese catalog, written in simplified characters; its key names no script or region.
 */
const zh: HomeTexts = {
  homeHeadlineNoData: "时期于",
  homeSubheadlineNoData: "- 天",
  homeHeadlineOnPeriod: "你正值经期",
  // The number comes first here, "3" giving "3 天", which a fixed prefix shared by all languages
  // could not produce.
  homeSubheadlineOnPeriod: (day) => `${day} 天`,
  homeHeadlineMayStart: "您的经期可能会开始",
  homeSubheadlineToday: "今天",
  homeHeadlineLate: "您的月经推迟了",
  homeHeadlineNextPeriod: "您的下一个经期是在",
  homeHeadlineLogFirstDay: "记录最后一次经期的第一天以获得更好的预测",
  homeGreetingMorning: "早上好",
  homeGreetingAfternoon: "下午好",
  homeGreetingEvening: "晚上好",
  homeUserFirstNameFallback: "User First Name",
  homeCustom: "风俗",
  homeBrandButtonName: "Tovra 商店",
  homeProfile: "轮廓",
  homeLog: "日志",
  homeTipCards: "提示",
  tipCardDialogTitle: "Dialog title",
  tipCardDialogDescription: "Dialog description",
  tipCardDialogOpen: "Open",
  shopDialogTitle: "Tovra 是什么？",
  shopDialogText: "Tovra 不只是经期追踪。我们还有一系列对身体和地球都友好的经期护理产品。",
  shopTokopedia: "百科全书",
  shopShopee: "虾皮",
  campaignDefaultTitle: "我们将带您进入 Tovra 的产品页面 🛒",
  campaignDefaultBody: "使用 Tovra 的经期护理产品系列为即将到来的经期做好准备！ ➡️",
  campaignLetsGo: "我们走吧",
  ecommerceChoiceTitle: "选择您喜欢的平台",
  ecommerceNoCountry: "我们无法确定为您所在国家服务的商店。",
  voucherCopy: "复制",
  voucherCopied: "已复制",
  voucherSheetHandle: "显示或隐藏优惠券",
  shopWindowTitle: "Tovra 商店",
  shopWindowOpenOutside: "在浏览器中打开",
  homeOpenFailed: "Could not open website",
  brandedHeroTitle: "你好，我们是 Tovra。\n为你定制的经期护理。",
  brandedHeroSubtitle: "每个周期都不同，你也一样。",
  brandedHeroParagraph:
    "所以 Tovra 制作我们自己也想用的经期护理产品。\n\n它们温和亲肤，围绕你的周期设计，在经期内外都支持着你。",
  brandedLearnMore: "在这里了解更多关于 Tovra 的信息",
  brandedProductsHeading: "探索我们的经期产品。",
  brandedProductsSubheading: "探索为你的周期打造的经期护理产品。",
  brandedPadTitle: "超薄卫生巾",
  brandedPadDescription: "柔软透气的棉质表层，厚度仅 2 毫米。",
  brandedPadButton: "浏览垫和衬垫",
  brandedPatchTitle: "止痛热贴",
  brandedPatchDescription: "不含药物的热敷贴，可缓解经期、背部、颈部和膝盖疼痛。",
  brandedPatchButton: "浏览止痛贴片",
  brandedCupTitle: "月经杯套装",
  brandedCupDescription: "月经杯，可重复使用的卫生巾和卫生棉条替代品。",
  brandedCupButtonId: "无风险试用",
  brandedCupButton: "浏览月经杯",
  brandedBrowseAll: "浏览所有产品",
  brandedStandText: "呵护\n每一个周期。",
  brandedSocialsText: "就像你在这里看到的那样？\n关注我们的社交活动。",
  brandedChoiceTitle: "选择您喜欢的平台",
  brandedInstagram: "Instagram",
  brandedTiktok: "TikTok",
  homeClose: "关闭",
};

/**
 * Shorthand properties turn the constant names into the language keys, so renaming a constant
 * would change its key as well. The same four codes are listed in imageAddressFor in the tip card
 * bloc; a fifth language added here would still get no dialog pictures until that switch has a
 * case for it.
 */
export const homeTexts: Catalog<HomeTexts> = { en, id, ms, zh };

/**
 * Affects types only and emits no code, so the texts themselves still reach the app through the
 * exported homeTexts. The path has to name the same module that Catalog is imported from.
 */
declare module "../../l10n" {
  // The body is empty because the members come in through extends. They land in one flat set of
  // names with whatever else AppTexts holds: the same key with an incompatible type fails to
  // compile, but two string keys of the same name merge without any error, so keep new names
  // distinctive.
  interface AppTexts extends HomeTexts {}
}
