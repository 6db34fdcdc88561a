/*
 * Builds demo content for the home screen as maps from document id to document data: audience
 * groups, tip cards and the assistant's quick questions. The cards are written as compact specs in
 * `cards`, and homeTipCardDocuments expands each one into the stored field names, adding the
 * shared dates, the ignore button and the event names. The parts are tied together by strings: a
 * card's targetGroups must match keys made by tipCardGroupDocuments, and dialog pictures are named
 * through tipCardPicturePath. Except for a card with a delayed opening, the output is the same on
 * each run.
 */
import { type DocumentData, Timestamp } from "@tovra/services";
import type { CoverStyle } from "./svg_images";

/**
 * Fixed instants rather than the current time, so building the documents again gives equal values.
 * created_at and modified_at both take this one.
 */
const createdAt = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
const availableAt = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
const archiveAt = Timestamp.fromDate(new Date("2031-01-01T00:00:00Z"));

/** The tip-card groups users are spread over, by the country code in the name. */
export function tipCardGroupDocuments(): Map<string, DocumentData> {
  const groups = new Map<string, DocumentData>();
  for (const country of ["ID", "MY", "SG", "US"]) {
    // Four countries times two audiences give eight groups.
    for (const n of [1, 2]) {
      // The key uses the country code in lower case with hyphens, the name keeps it in upper case
      // with underscores: "ID" and 1 give the key "home-tip-card-id-1" and the name
      // "home_tip_card_ID_1". Cards refer to the key, so changing its pattern means changing the
      // targetGroups lists as well.
      groups.set(`home-tip-card-${country.toLowerCase()}-${n}`, {
        created_at: createdAt,
        modified_at: createdAt,
        description: `Home tip cards, ${country} audience ${n}`,
        name: `home_tip_card_${country}_${n}`,
        number_of_members: 0,
        type: { id: "home_tip_card", name: "Home tip card" },
        is_hidden: false,
      });
    }
  }
  return groups;
}

/**
 * The argument order matches the [English, Indonesian] pairs in CardSpec, which are spread
 * straight into this call. Both are plain strings, so the compiler does not notice a swapped pair.
 */
function content(en: string, id: string): DocumentData {
  return { en, id };
}

/**
 * The short form of a card, before homeTipCardDocuments turns it into a document. An optional
 * field left out either takes a default there or leaves its key out of the document altogether.
 */
interface CardSpec {
  /**
   * Serves as the map key, the document's name and the start of its three analytics event names,
   * so renaming a card changes all of these together.
   */
  readonly id: string;
  readonly icon: string;
  readonly title: [string, string];
  readonly description: [string, string];
  readonly proceed: [string, string];
  /**
   * Each card in the list sets exactly one of internalRoute and externalRoute. The type does not
   * enforce this: a card with both would get both keys, and one with neither would get no route.
   */
  readonly internalRoute?: string;
  readonly externalRoute?: string;
  /** Shown as plain text in place of the description. */
  readonly htmlDescription?: [string, string];
  /**
   * Copied into the document as it stands, so it must already use the stored snake_case names and
   * content() pairs, unlike the other fields here.
   */
  readonly dialog?: DocumentData;
  readonly priority: number;
  /**
   * Stored as 0 when left out.
   */
  readonly maxShowCount?: number;
  /**
   * Without a value no target_countries key is written. An empty list is not the same as leaving
   * it out: arrays are truthy, so it would be stored as an empty list.
   */
  readonly targetCountries?: string[];
  /**
   * Holds document ids from tipCardGroupDocuments, not the groups' names.
   */
  readonly targetGroups?: string[];
  readonly isArchived?: boolean;
  /** Opens this long after the content is first put in place (a card for tomorrow). */
  readonly opensAfterMs?: number;
}

/** Where the tip-card dialogs' pictures lie in storage, readable by anyone. */
const tipCardPicturePrefix = "home_tip_cards";

/**
 * The name "our_story_en" gives "home_tip_cards/our_story_en.svg". The result is a storage path
 * without a leading slash; the dialog that shows the picture puts "/api/storage/" in front. A name
 * used here should have an entry in tipCardPictures.
 */
export function tipCardPicturePath(name: string): string {
  return `${tipCardPicturePrefix}/${name}.svg`;
}

/** The pictures the demo dialogs name: title and colours of each, by storage name. */
export const tipCardPictures: readonly { name: string; title: string; cover: CoverStyle }[] = [
  {
    name: "our_story_en",
    title: "Our story",
    cover: { motif: "leaf", colours: ["#FFE6CF", "#F8A473", "#CC3527"] },
  },
  {
    name: "our_story_id",
    title: "Kisah kami",
    cover: { motif: "sun", colours: ["#FFF8F1", "#D18B68", "#CC3527"] },
  },
];

/**
 * 86,400,000 milliseconds, an exact span and not "until midnight": content put in place at 08:00
 * UTC opens its delayed card at 08:00 UTC the next day.
 */
const oneDayMs = 24 * 60 * 60 * 1000;

/**
 * Ids must be unique, because the list becomes a Map and a later card with the same id would
 * silently replace the earlier one. The Map also keeps this order when iterated. Placeholders such
 * as {{uid}} in a route are passed on unchanged by the code below.
 */
const cards: readonly CardSpec[] = [
  {
    id: "tip-log-symptoms",
    icon: "📝",
    title: ["How are you feeling today?", "Bagaimana perasaanmu hari ini?"],
    description: [
      "Log your mood and symptoms: a few taps a day make your predictions and patterns clearer.",
      "Catat suasana hati dan gejalamu: beberapa ketukan sehari membuat prediksi dan polamu lebih jelas.",
    ],
    proceed: ["Log now", "Catat sekarang"],
    internalRoute: "/calendar",
    priority: 50,
  },
  {
    id: "tip-reminders",
    icon: "⏰",
    title: ["Never be caught off guard", "Jangan sampai kaget lagi"],
    description: [
      "Turn on reminders for your period, fertile window and ovulation day.",
      "Nyalakan pengingat untuk menstruasi, masa subur, dan hari ovulasi.",
    ],
    proceed: ["Set reminders", "Atur pengingat"],
    internalRoute: "/reminder",
    priority: 40,
    maxShowCount: 3,
  },
  {
    id: "tip-cramps-read",
    icon: "🌸",
    title: ["Cramps this month?", "Kram bulan ini?"],
    description: [
      "Five simple ways to ease period pain at home, from heat to ginger tea.",
      "Lima cara sederhana meredakan nyeri haid di rumah, dari kompres hangat sampai teh jahe.",
    ],
    proceed: ["Read the tips", "Baca tipsnya"],
    internalRoute: "/female-main/discover/post/post-en-02",
    priority: 30,
  },
  {
    id: "tip-ask-rilka",
    icon: "💬",
    title: ["Questions about your cycle?", "Ada pertanyaan soal siklusmu?"],
    description: [
      "Rilka, your assistant, answers in a few seconds, any time of day.",
      "Rilka, asistenmu, menjawab dalam hitungan detik, kapan saja.",
    ],
    proceed: ["Ask Rilka", "Tanya Rilka"],
    internalRoute: "/chatbot",
    priority: 20,
  },
  {
    id: "tip-humid-weather",
    icon: "☀️",
    title: ["Staying fresh in hot weather", "Tetap segar saat cuaca panas"],
    description: [
      "Change pads more often in the heat, choose cotton underwear and drink plenty of water.",
      "Ganti pembalut lebih sering saat panas, pilih celana dalam katun, dan minum banyak air.",
    ],
    proceed: ["Read more", "Baca selengkapnya"],
    internalRoute: "/female-main/discover/post/post-en-10",
    priority: 35,
    targetCountries: ["ID", "MY", "SG"],
  },
  {
    id: "tip-partner-invite",
    icon: "💞",
    title: ["Share your cycle with your partner", "Bagikan siklusmu dengan pasangan"],
    description: [
      "Your partner can follow your calendar and send you care messages on harder days.",
      "Pasanganmu bisa mengikuti kalendermu dan mengirim pesan perhatian di hari-hari yang berat.",
    ],
    proceed: ["Learn how", "Pelajari caranya"],
    internalRoute: "/female-main/discover/post/post-en-08",
    priority: 25,
    targetGroups: ["home-tip-card-id-1", "home-tip-card-my-1", "home-tip-card-sg-1", "home-tip-card-us-1"],
  },
  {
    id: "tip-shop-seven-days",
    icon: "🛒",
    title: ["Your period is coming up", "Menstruasimu sebentar lagi"],
    description: [
      "Stock up on pads and liners before your next period starts.",
      "Siapkan pembalut dan pantyliner sebelum menstruasimu berikutnya dimulai.",
    ],
    proceed: ["Shop now", "Belanja sekarang"],
    internalRoute: "/ecommerce-dialog-7d",
    priority: 15,
  },
  {
    id: "tip-marketplaces",
    icon: "🛍️",
    title: ["Tovra is on your marketplace", "Tovra ada di marketplace favoritmu"],
    description: [
      "Find our period-care products on Tokopedia and Shopee.",
      "Temukan produk perawatan menstruasi kami di Tokopedia dan Shopee.",
    ],
    proceed: ["Choose a shop", "Pilih toko"],
    internalRoute: "/tip-card-dialog-id",
    priority: 14,
    targetCountries: ["ID"],
  },
  {
    id: "tip-our-story",
    icon: "📖",
    title: ["Who makes Tovra?", "Siapa di balik Tovra?"],
    description: ["Read our story.", "Baca kisah kami."],
    htmlDescription: [
      "<p>Read <b>our story</b>: period care made by people who use it.</p>",
      "<p>Baca <b>kisah kami</b>: perawatan menstruasi dari orang yang memakainya.</p>",
    ],
    proceed: ["Read it", "Baca"],
    externalRoute: "https://shop.tovra.app/pages/our-story",
    dialog: {
      title: content("We're taking you to our story", "Kami akan membawamu ke kisah kami"),
      description: content("The page opens in your browser.", "Halaman akan terbuka di peramban."),
      action_proceed: content("Open", "Buka"),
      dialog_duration_in_seconds: 5,
      image_url: content(
        `/api/storage/${tipCardPicturePath("our_story_en")}`,
        `/api/storage/${tipCardPicturePath("our_story_id")}`,
      ),
      analytics_event_view: "tip-our-story dialog viewed",
      analytics_event_proceed: "tip-our-story dialog proceeded",
    },
    priority: 12,
  },
  {
    id: "tip-cycle-survey",
    icon: "🗳️",
    title: ["Tell us about your cycle", "Ceritakan siklusmu"],
    description: [
      "Three questions help us make better predictions.",
      "Tiga pertanyaan membantu kami membuat prediksi yang lebih baik.",
    ],
    proceed: ["Take the survey", "Isi survei"],
    // Her id goes only to hosts the app trusts with it.
    externalRoute: "https://survey.tovra.app/cycle?uid={{uid}}",
    priority: 10,
  },
  {
    id: "tip-partner-feedback",
    icon: "✉️",
    title: ["Help a partner study", "Bantu studi mitra kami"],
    description: ["A short questionnaire by a research partner.", "Kuesioner singkat dari mitra riset kami."],
    proceed: ["Answer", "Jawab"],
    // Not a host the app gives her id to: the placeholder is left empty there.
    externalRoute: "https://forms.example.org/study?ref={{uid}}",
    priority: 9,
  },
  {
    id: "tip-withdrawn",
    icon: "🗂️",
    title: ["An old campaign", "Kampanye lama"],
    description: ["Withdrawn: never shown.", "Sudah ditarik: tidak pernah tampil."],
    proceed: ["Open", "Buka"],
    internalRoute: "/calendar",
    priority: 60,
    isArchived: true,
  },
  {
    id: "tip-tomorrow",
    icon: "🌅",
    title: ["Something new tomorrow", "Ada yang baru besok"],
    description: ["Opens a day after the content is put in place.", "Tampil sehari setelah konten dipasang."],
    proceed: ["Open", "Buka"],
    internalRoute: "/calendar",
    priority: 60,
    opensAfterMs: oneDayMs,
  },
];

/** The demo tip cards, one of every kind the app handles; `now` is when the content is put in place. */
export function homeTipCardDocuments(now: Date = new Date()): Map<string, DocumentData> {
  // Optional keys are added by spreading either a one-key object or an empty one, so an unset
  // option leaves no key behind instead of a key holding undefined. These tests go by truthiness,
  // so an empty route string is dropped too. The opening delay is instead compared with undefined,
  // so a delay of 0 counts as set and gives `now`, not the shared availableAt.
  return new Map(
    cards.map((card) => [
      card.id,
      {
        created_at: createdAt,
        modified_at: createdAt,
        available_at:
          card.opensAfterMs === undefined
            ? availableAt
            : Timestamp.fromDate(new Date(now.getTime() + card.opensAfterMs)),
        archive_at: archiveAt,
        icon: card.icon,
        title: content(...card.title),
        description: content(...card.description),
        ...(card.htmlDescription ? { html_description: content(...card.htmlDescription) } : {}),
        action_ignore: content("Not now", "Nanti saja"),
        action_proceed: content(...card.proceed),
        ...(card.internalRoute ? { internal_route_proceed: card.internalRoute } : {}),
        ...(card.externalRoute ? { external_route_proceed: card.externalRoute } : {}),
        ...(card.dialog ? { dialog: card.dialog } : {}),
        name: card.id,
        analytics_event_view: `${card.id} viewed`,
        analytics_event_proceed: `${card.id} proceeded`,
        analytics_event_ignore: `${card.id} ignored`,
        is_archived: card.isArchived === true,
        max_show_count: card.maxShowCount ?? 0,
        priority: card.priority,
        ...(card.targetCountries ? { target_countries: card.targetCountries } : {}),
        ...(card.targetGroups ? { target_groups: card.targetGroups } : {}),
      },
    ]),
  );
}

/**
 * One array used twice in the same document, as `questions` and as the English entry of
 * `localized_questions`, so the two cannot drift apart. The Indonesian list has the same five
 * questions in the same order, and an edit here needs the matching edit there.
 */
const englishQuickQuestions = [
  "Is my cycle length normal?",
  "What helps with period cramps?",
  "When is my fertile window?",
  "Why do I feel moody before my period?",
  "What should I eat during my period?",
];

/** The assistant's quick questions; only the newest set is used. */
export function chatbotQuestionDocuments(): Map<string, DocumentData> {
  // A single document holding the whole set, not one document per question.
  return new Map([
    [
      "quick-questions-2026",
      {
        created_at: createdAt,
        questions: englishQuickQuestions,
        // The app reads "questions"; the Indonesian set is kept beside it for when it asks by language.
        localized_questions: {
          en: englishQuickQuestions,
          id: [
            "Apakah panjang siklusku normal?",
            "Apa yang membantu meredakan kram haid?",
            "Kapan masa suburku?",
            "Kenapa suasana hatiku berubah sebelum menstruasi?",
            "Apa yang sebaiknya kumakan saat menstruasi?",
          ],
        },
      },
    ],
  ]);
}
