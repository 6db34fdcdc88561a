/*
 * Holds the wording of the discover screens in English, Indonesian, Malay and Chinese, keyed by
 * language code. DiscoverTexts fixes which texts exist, and the catalog gives each language its
 * own version of them. Nearly all are plain strings; the like count is a function, because its
 * wording and digit grouping depend on the number. The module declaration at the end merges these
 * keys into the app-wide AppTexts type, so the discover names become part of the same flat set of
 * texts as those of other features.
 */
import type { Catalog } from "../../l10n";

/** The texts of the discover screens. */
export interface DiscoverTexts {
  readonly discoverTitle: string;
  /**
   * Labels the choice that covers all categories; the Indonesian text says just "Semua", so it is
   * shorter than the others.
   */
  readonly discoverAllCategories: string;
  readonly discoverViewMore: string;
  /**
   * The mark on posts, which the feature module ties to the posts the user has read.
   */
  readonly discoverNew: string;
  /**
   * Heading and message for a picture that did not load are separate texts, so they can be styled
   * apart.
   */
  readonly discoverImageFailedTitle: string;
  readonly discoverImageFailedMessage: string;
  /**
   * Singular, for one post; discoverPosts is the plural.
   */
  readonly discoverPostTitle: string;
  /**
   * The English, Malay and Chinese texts end in a check mark that is part of the string, so an
   * icon added beside it would show the sign twice in those languages.
   */
  readonly discoverPostSaved: string;
  readonly discoverRelatedPosts: string;
  /** "0 like", "1 like", "1,024 likes": the count in the language's digit grouping. */
  discoverLikeCount(count: number): string;
  readonly discoverSearch: string;
  readonly discoverHashtags: string;
  readonly discoverPosts: string;
  readonly discoverNoResultsTitle: string;
  /**
   * The English, Malay and Chinese texts contain a line break and the Indonesian one does not.
   * HTML collapses a line break to a space unless the style keeps it, so the view's white-space
   * setting decides whether two lines appear.
   */
  readonly discoverNoResultsMessage: string;
  readonly discoverSaved: string;
  readonly discoverContentSelection: string;
  readonly discoverUpdateSelection: string;
  readonly discoverConfirmationTitle: string;
  readonly discoverConfirmationMessage: string;
  /**
   * Named for its outcome, not its wording: the label reads "Cancel" in English, and what it
   * cancels is the leaving, not the changes.
   */
  readonly discoverConfirmationStay: string;
  /**
   * The counterpart of discoverConfirmationStay, which gives up the unsaved changes the message
   * warns about.
   */
  readonly discoverConfirmationLeave: string;
  readonly discoverUpdatedTitle: string;
  readonly discoverUpdatedMessage: string;
  readonly discoverUpdatedButton: string;
  /**
   * The three first-open texts belong to the dialog whose showing
   * DiscoverEnvironment.markDiscoverExplored records.
   */
  readonly discoverFirstOpenTitle: string;
  readonly discoverFirstOpenMessage: string;
  readonly discoverFirstOpenButton: string;
  readonly discoverInterestsDescription: string;
  readonly discoverInterestsStart: string;
  readonly discoverInterestsSkip: string;
  /**
   * Stands in place of a post that cannot be shown.
   */
  readonly discoverPostMissing: string;
  // Accessible names of the icon buttons.
  readonly discoverLanguagesLabel: string;
  /**
   * Says "Saved posts" in full where the visible discoverSaved says "Saved", because a screen
   * reader gives no surrounding layout to explain the short word.
   */
  readonly discoverSavedPostsLabel: string;
  /**
   * Names the action alone and has no number in it; the count is worded separately by
   * discoverLikeCount.
   */
  readonly discoverLikeLabel: string;
  readonly discoverSaveLabel: string;
}

/**
 * Takes the language explicitly so the grouping follows the catalog entry and not the browser's
 * locale: 1024 becomes "1,024" for en and "1.024" for id.
 */
const count = (language: string, value: number) => new Intl.NumberFormat(language).format(value);

/**
 * The four entries hold the same keys, so a text added to the interface belongs in each of them.
 * The like count is the one entry that callers must call rather than read.
 */
export const discoverTexts: Catalog<DiscoverTexts> = {
  en: {
    discoverTitle: "Discover",
    discoverAllCategories: "All Categories",
    discoverViewMore: "View more",
    discoverNew: "New!",
    discoverImageFailedTitle: "Oops.",
    discoverImageFailedMessage: "Image failed to load.",
    discoverPostTitle: "Post",
    discoverPostSaved: "Post saved ✅",
    discoverRelatedPosts: "Related Posts",
    // Zero takes the singular here, so it needs its own branch beside one; from 2 on the plural is
    // used, and 1024 gives "1,024 likes".
    discoverLikeCount: (n) => (n === 0 ? "0 like" : n === 1 ? "1 like" : `${count("en", n)} likes`),
    discoverSearch: "Search",
    discoverHashtags: "Hashtags",
    discoverPosts: "Posts",
    discoverNoResultsTitle: "No results found",
    discoverNoResultsMessage: "We couldn't find what you searched for.\nTry searching again.",
    discoverSaved: "Saved",
    discoverContentSelection: "Content Selection",
    discoverUpdateSelection: "Update my selection",
    discoverConfirmationTitle: "Want to save your changes?",
    discoverConfirmationMessage: "Changes you made may not be saved.",
    discoverConfirmationStay: "Cancel",
    discoverConfirmationLeave: "Leave",
    discoverUpdatedTitle: "Selection updated!",
    discoverUpdatedMessage: "Your selection has been saved.",
    discoverUpdatedButton: "Great",
    discoverFirstOpenTitle: "Premium content, free always",
    discoverFirstOpenMessage: "Discover provides premium period care content to our users, for free!",
    discoverFirstOpenButton: "Start browsing",
    discoverInterestsDescription: "Select your interests to get curated content about your health.",
    discoverInterestsStart: "Start Discovering",
    discoverInterestsSkip: "Skip",
    discoverPostMissing: "This post is not available.",
    discoverLanguagesLabel: "Content languages",
    discoverSavedPostsLabel: "Saved posts",
    discoverLikeLabel: "Like",
    discoverSaveLabel: "Save post",
  },
  id: {
    discoverTitle: "Discover",
    discoverAllCategories: "Semua",
    discoverViewMore: "Lebih banyak",
    discoverNew: "Baru!",
    discoverImageFailedTitle: "Oops.",
    discoverImageFailedMessage: "Image failed to load.",
    discoverPostTitle: "Kiriman",
    discoverPostSaved: "Berhasil disimpan",
    discoverRelatedPosts: "Kiriman terkait",
    // Grouping follows Indonesian, which separates thousands with a dot, so the number 1024 is
    // written "1.024".
    discoverLikeCount: (n) => (n === 0 ? "0 suka" : n === 1 ? "1 like" : `${count("id", n)} likes`),
    discoverSearch: "Pencarian",
    discoverHashtags: "Hashtags",
    discoverPosts: "Kiriman",
    discoverNoResultsTitle: "Tidak ada hasil",
    discoverNoResultsMessage: "Kami tidak bisa menemukan topik yang kamu cari. Coba cari lagi.",
    discoverSaved: "Disimpan",
    discoverContentSelection: "Pilihan Konten",
    discoverUpdateSelection: "Perbarui pilihan saya",
    discoverConfirmationTitle: "Apakah ingin menyimpan perubahan?",
    discoverConfirmationMessage: "Perubahan yang sudah dilakukan mungkin tidak tersimpan.",
    discoverConfirmationStay: "Batalkan",
    discoverConfirmationLeave: "Pergi",
    discoverUpdatedTitle: "Pilihan diperbarui!",
    discoverUpdatedMessage: "Pilihan Anda telah disimpan.",
    discoverUpdatedButton: "Hore!",
    discoverFirstOpenTitle: "Konten premium, gratis",
    discoverFirstOpenMessage: "Discover memberikan konten menstruasi premium, gratis!",
    discoverFirstOpenButton: "Mulai",
    discoverInterestsDescription: "Pilih topik yang kamu suka untuk dapat konten yang sesuai.",
    discoverInterestsStart: "Mulai",
    discoverInterestsSkip: "Lewati",
    discoverPostMissing: "Kiriman ini tidak tersedia.",
    discoverLanguagesLabel: "Bahasa konten",
    discoverSavedPostsLabel: "Kiriman tersimpan",
    discoverLikeLabel: "Suka",
    discoverSaveLabel: "Simpan kiriman",
  },
  ms: {
    discoverTitle: "Temui",
    discoverAllCategories: "Semua Kategori",
    discoverViewMore: "Lihat lagi",
    discoverNew: "Baru!",
    discoverImageFailedTitle: "Oops.",
    discoverImageFailedMessage: "Image failed to load.",
    discoverPostTitle: "Pos",
    discoverPostSaved: "Pos disimpan ✅",
    discoverRelatedPosts: "Catatan Berkaitan",
    // The noun is the same for every count, so the branches for 0 and 1 give the same form as the
    // general one; 1024 gives "1,024 suka".
    discoverLikeCount: (n) => (n === 0 ? "0 suka" : n === 1 ? "1 suka" : `${count("ms", n)} suka`),
    discoverSearch: "Cari",
    discoverHashtags: "Hashtags",
    discoverPosts: "Catatan",
    discoverNoResultsTitle: "Tiada hasil ditemui",
    discoverNoResultsMessage: "Kami tidak menemui apa yang anda cari.\nCuba cari lagi.",
    discoverSaved: "Disimpan",
    discoverContentSelection: "Pemilihan Kandungan",
    discoverUpdateSelection: "Kemas kini pilihan saya",
    discoverConfirmationTitle: "Ingin menyimpan perubahan anda?",
    discoverConfirmationMessage: "Perubahan yang anda buat mungkin tidak disimpan.",
    discoverConfirmationStay: "Batal",
    discoverConfirmationLeave: "cuti",
    discoverUpdatedTitle: "Pilihan dikemas kini!",
    discoverUpdatedMessage: "Pilihan anda telah disimpan.",
    discoverUpdatedButton: "Hebat",
    discoverFirstOpenTitle: "Kandungan premium, percuma sentiasa",
    discoverFirstOpenMessage:
      "Discover menyediakan kandungan penjagaan tempoh premium kepada pengguna kami, secara percuma!",
    discoverFirstOpenButton: "Mulakan menyemak imbas",
    discoverInterestsDescription:
      "Pilih minat anda untuk mendapatkan kandungan susun atur tentang kesihatan anda.",
    discoverInterestsStart: "Mula Menemui",
    discoverInterestsSkip: "Langkau",
    discoverPostMissing: "Pos ini tidak tersedia.",
    discoverLanguagesLabel: "Bahasa kandungan",
    discoverSavedPostsLabel: "Pos disimpan",
    discoverLikeLabel: "Suka",
    discoverSaveLabel: "Simpan pos",
  },
  zh: {
    discoverTitle: "发现",
    discoverAllCategories: "所有类别",
    discoverViewMore: "查看更多",
    discoverNew: "新的！",
    discoverImageFailedTitle: "Oops.",
    discoverImageFailedMessage: "Image failed to load.",
    discoverPostTitle: "邮政",
    discoverPostSaved: "帖子已保存✅",
    discoverRelatedPosts: "相关帖子",
    // Chinese has no plural form, so one template covers every count: 0 gives "0 喜欢" and 1024
    // gives "1,024 喜欢".
    discoverLikeCount: (n) => `${count("zh", n)} 喜欢`,
    discoverSearch: "搜索",
    discoverHashtags: "标签",
    discoverPosts: "帖子",
    discoverNoResultsTitle: "没有找到结果",
    discoverNoResultsMessage: "我们找不到您搜索的内容。\n尝试再次搜索。",
    discoverSaved: "已保存",
    discoverContentSelection: "内容选择",
    discoverUpdateSelection: "更新我的选择",
    discoverConfirmationTitle: "想要保存您的更改吗？",
    discoverConfirmationMessage: "您所做的更改可能不会保存。",
    discoverConfirmationStay: "取消",
    discoverConfirmationLeave: "离开",
    discoverUpdatedTitle: "选择已更新！",
    discoverUpdatedMessage: "您的选择已保存。",
    discoverUpdatedButton: "伟大的",
    discoverFirstOpenTitle: "优质内容，始终免费",
    discoverFirstOpenMessage: "Discover 为我们的用户免费提供优质经期护理内容！",
    discoverFirstOpenButton: "开始浏览",
    discoverInterestsDescription: "选择您的兴趣以获得有关您健康的精选内容。",
    discoverInterestsStart: "开始发现",
    discoverInterestsSkip: "跳过",
    discoverPostMissing: "此帖子不可用。",
    discoverLanguagesLabel: "内容语言",
    discoverSavedPostsLabel: "已保存的帖子",
    discoverLikeLabel: "喜欢",
    discoverSaveLabel: "保存帖子",
  },
};

/**
 * Declaration merging: this adds the discover keys to the AppTexts interface exported by the l10n
 * module and has no effect at run time. The path must resolve to the module that declares
 * AppTexts, or the keys join a different one. All features share one flat interface, so the
 * discover prefix keeps these names from colliding with others.
 */
declare module "../../l10n" {
  interface AppTexts extends DiscoverTexts {}
}
