/**
 * What the built-in responder knows: short notes on the topics of the seeded quick questions, in
 * English and Indonesian. Each note is matched by the words a question about it is likely to hold.
 */
export interface LocalNote {
  readonly keywords: readonly string[];
  readonly answer: string;
}

export const localNotesPreface = {
  en: "(From Tovra's built-in notes: no language model is connected to this server.)",
  id: "(Dari catatan bawaan Tovra: server ini tidak terhubung ke model bahasa.)",
} as const;

export const localNotes: Readonly<Record<"en" | "id", readonly LocalNote[]>> = {
  en: [
    {
      keywords: ["cycle length", "normal cycle", "cycle normal", "how long is a cycle"],
      answer:
        "A cycle usually lasts 21 to 35 days, counted from the first day of one period to the first day of " +
        "the next. Tracking a few cycles in the Tovra App shows your own rhythm.",
    },
    {
      keywords: ["cramp", "pain", "hurt"],
      answer:
        "Warmth on your lower belly (a Tovra Heat Patch), gentle movement, water and rest often ease " +
        "cramps. See a doctor when the pain keeps you from daily life.",
    },
    {
      keywords: ["fertile", "ovulat", "pregnan"],
      answer:
        "Ovulation usually comes about 14 days before your next period; the fertile window is the five " +
        "days before it and the day itself. The Tovra App marks it on your calendar.",
    },
    {
      keywords: ["mood", "moody", "emotional", "sad", "irritable"],
      answer:
        "Hormone levels drop in the days before a period, which can bring mood swings. Sleep, movement " +
        "and logging your feelings in the Tovra App help you see the pattern.",
    },
    {
      keywords: ["eat", "food", "diet", "drink"],
      answer:
        "Iron-rich food (leafy greens, beans, fish), fruit and plenty of water help during your period; " +
        "less salt and caffeine can ease bloating.",
    },
    {
      keywords: ["hello", "hey", "thank"],
      answer: "Hi! I'm happy to help with anything about your period. 😊",
    },
  ],
  id: [
    {
      keywords: ["panjang siklus", "siklus", "normal"],
      answer:
        "Siklus biasanya 21 sampai 35 hari, dihitung dari hari pertama haid sampai hari pertama haid " +
        "berikutnya. Catat beberapa siklus di Aplikasi Tovra untuk melihat polamu sendiri.",
    },
    {
      keywords: ["kram", "nyeri", "sakit"],
      answer:
        "Kehangatan di perut bawah (Tovra Heat Patch), gerak ringan, air putih dan istirahat sering " +
        "meredakan kram. Temui dokter bila nyerinya mengganggu kegiatanmu.",
    },
    {
      keywords: ["subur", "ovulasi", "hamil"],
      answer:
        "Ovulasi biasanya sekitar 14 hari sebelum haid berikutnya; masa subur adalah lima hari sebelumnya " +
        "dan hari itu sendiri. Aplikasi Tovra menandainya di kalendermu.",
    },
    {
      keywords: ["suasana hati", "mood", "emosi"],
      answer:
        "Kadar hormon turun menjelang haid, sehingga suasana hati bisa berubah. Tidur cukup, bergerak dan " +
        "mencatat perasaanmu di Aplikasi Tovra membantu melihat polanya.",
    },
    {
      keywords: ["makan", "makanan", "minum"],
      answer:
        "Makanan kaya zat besi (sayuran hijau, kacang, ikan), buah dan banyak air putih membantu saat haid; " +
        "kurangi garam dan kafein agar tidak kembung.",
    },
  ],
};
