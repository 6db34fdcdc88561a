import { type DocumentData, Timestamp } from "@tovra/services";

const createdAt = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
const availableAt = Timestamp.fromDate(new Date("2026-01-01T00:00:00Z"));
const archiveAt = Timestamp.fromDate(new Date("2031-01-01T00:00:00Z"));

/** The tip-card groups users are spread over, by the country code in the name. */
export function tipCardGroupDocuments(): Map<string, DocumentData> {
  const groups = new Map<string, DocumentData>();
  for (const country of ["ID", "MY", "SG", "US"]) {
    for (const n of [1, 2]) {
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

function content(en: string, id: string): DocumentData {
  return { en, id };
}

interface CardSpec {
  readonly id: string;
  readonly icon: string;
  readonly title: [string, string];
  readonly description: [string, string];
  readonly proceed: [string, string];
  readonly internalRoute: string;
  readonly priority: number;
  readonly maxShowCount?: number;
  readonly targetCountries?: string[];
  readonly targetGroups?: string[];
}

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
];

export function homeTipCardDocuments(): Map<string, DocumentData> {
  return new Map(
    cards.map((card) => [
      card.id,
      {
        created_at: createdAt,
        modified_at: createdAt,
        available_at: availableAt,
        archive_at: archiveAt,
        icon: card.icon,
        title: content(...card.title),
        description: content(...card.description),
        action_ignore: content("Not now", "Nanti saja"),
        action_proceed: content(...card.proceed),
        internal_route_proceed: card.internalRoute,
        name: card.id,
        analytics_event_view: `${card.id} viewed`,
        analytics_event_proceed: `${card.id} proceeded`,
        analytics_event_ignore: `${card.id} ignored`,
        is_archived: false,
        max_show_count: card.maxShowCount ?? 0,
        priority: card.priority,
        ...(card.targetCountries ? { target_countries: card.targetCountries } : {}),
        ...(card.targetGroups ? { target_groups: card.targetGroups } : {}),
      },
    ]),
  );
}

const englishQuickQuestions = [
  "Is my cycle length normal?",
  "What helps with period cramps?",
  "When is my fertile window?",
  "Why do I feel moody before my period?",
  "What should I eat during my period?",
];

/** The assistant's quick questions; only the newest set is used. */
export function chatbotQuestionDocuments(): Map<string, DocumentData> {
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
