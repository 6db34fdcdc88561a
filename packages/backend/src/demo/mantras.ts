/*
 * Holds short affirmations in two languages and turns one language's list into documents keyed by
 * position. Both lists have sixteen entries, and the same position carries the same thought in
 * each, so an id such as "mantra-05" means the same text whichever language is asked for. The type
 * demands a list for every TextLanguage but does not check that their lengths agree.
 */
import type { DocumentData } from "@tovra/services";
import type { TextLanguage } from "../callables/reminders/reminder_texts";

const mantras: Record<TextLanguage, readonly string[]> = {
  en: [
    "My body is doing its work, and I can rest while it does.",
    "I listen to what I need today and give myself permission to have it.",
    "Every phase of my cycle has its own strength.",
    "I am allowed to slow down.",
    "My feelings are information, not instructions.",
    "I treat myself with the patience I offer my friends.",
    "I know my rhythm better every month.",
    "Today I choose one small thing that makes me feel good.",
    "Rest is not a reward; it is part of the plan.",
    "I can be gentle and strong at the same time.",
    "My worth does not rise and fall with my energy.",
    "I breathe in calm and let tension go with each breath out.",
    "I drink water, I move a little, I go easy on myself.",
    "I am at home in my body.",
    "It is fine to say no to make room for what matters.",
    "I notice, I note, and I let it be.",
  ],
  id: [
    "Tubuhku sedang bekerja, dan aku boleh beristirahat selama itu.",
    "Aku mendengarkan kebutuhanku hari ini dan mengizinkan diriku memenuhinya.",
    "Setiap fase siklusku punya kekuatannya sendiri.",
    "Aku boleh melambat.",
    "Perasaanku adalah informasi, bukan perintah.",
    "Aku bersabar pada diriku seperti aku bersabar pada sahabatku.",
    "Setiap bulan aku makin mengenal ritmeku.",
    "Hari ini aku memilih satu hal kecil yang membuatku merasa baik.",
    "Istirahat bukan hadiah; istirahat adalah bagian dari rencana.",
    "Aku bisa lembut dan kuat sekaligus.",
    "Nilaiku tidak naik turun bersama energiku.",
    "Aku menarik napas tenang dan melepaskan ketegangan setiap kali mengembuskannya.",
    "Aku minum air, bergerak sedikit, dan tidak keras pada diriku.",
    "Aku merasa nyaman di tubuhku sendiri.",
    "Tidak apa-apa berkata tidak demi memberi ruang bagi hal yang penting.",
    "Aku memperhatikan, mencatat, dan membiarkannya.",
  ],
};

/**
 * Ids count from 1 and are padded to two digits, so index 0 gives "mantra-01" and index 15 gives
 * "mantra-16", and sorting them as strings keeps the list order. Add new texts at the end of both
 * lists: an insertion in the middle moves every later text to another id.
 */
export function mantraDocuments(language: TextLanguage): Map<string, DocumentData> {
  return new Map(
    mantras[language].map((description, index) => [
      `mantra-${String(index + 1).padStart(2, "0")}`,
      { description },
    ]),
  );
}
