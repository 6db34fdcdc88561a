/*
 * Generates one home-screen snippet document for each day of each supported cycle length, in one
 * language. snippetDocuments walks through lengths and days, phaseOf places the day within a
 * phase, and that position picks the note, mood and emoji from `texts`. Nothing is looked up or
 * stored here; the result is a map the caller can write out. The lengths from 21 to 42 add up to
 * 693 documents per language.
 */
import type { DocumentData } from "@tovra/services";
import { daysFromOvulationToPeriod } from "@tovra/utils";
import type { TextLanguage } from "../callables/reminders/reminder_texts";

/** The home screen asks for a snippet only for cycles of 21 to 42 days, for each day of them. */
const snippetCycleLengths = { shortest: 21, longest: 42 } as const;
/**
 * The same for every cycle length. At the shortest cycle of 21 days, with ovulation 14 days before
 * the next period, ovulation falls on day 7 and leaves only day 6 as follicular. A value of 7 or
 * more would hide that ovulation day, as phaseOf tests the menstrual days first.
 */
const menstrualDays = 5;

/** Phases by number, in the order of a cycle. */
const phases = { menstrual: 1, follicular: 2, ovulation: 3, luteal: 4 } as const;
type Phase = keyof typeof phases;

/**
 * The three entries of notes, moods and emojis are read with one shared index, so entry 0 of each
 * describes the same stretch and they must be kept in step.
 */
interface PhaseTexts {
  readonly label: string;
  /** One text per stretch of the phase: early, middle, late. */
  readonly notes: readonly [string, string, string];
  /**
   * Used on the phase's days outside the fertile window; inside it the language's fertileWindow
   * text takes its place.
   */
  readonly fertile: string;
  readonly moods: readonly [string, string, string];
  readonly emojis: readonly [string, string, string];
}

/**
 * Record over both language and phase makes the compiler demand every combination. Ovulation lasts
 * one day and so only its first entries are ever picked; the repeats fill the three-part tuples.
 */
const texts: Record<TextLanguage, { day: string; fertileWindow: string; phases: Record<Phase, PhaseTexts> }> =
  {
    en: {
      day: "day",
      fertileWindow: "You are in your fertile window: the chance of pregnancy is rising.",
      phases: {
        menstrual: {
          label: "Menstrual phase",
          notes: [
            "Your period has begun. Warmth on your belly and an early night can ease the first heavy day.",
            "Flow often eases from here. Iron-rich food such as lentils or spinach helps you refill.",
            "The last days of your period. Gentle stretching can loosen a tired lower back.",
          ],
          fertile: "Pregnancy is unlikely today, though not impossible if your cycle is short.",
          moods: ["Tired", "Calm", "Relieved"],
          emojis: ["😴", "😌", "🙂"],
        },
        follicular: {
          label: "Follicular phase",
          notes: [
            "Estrogen is rising and so, for many, is energy. A good day to start something new.",
            "You may feel sharper and more social. Plan the conversations that need a clear head.",
            "Your body is preparing to ovulate. Notice clearer, stretchier discharge: it is a sign.",
          ],
          fertile: "Your fertile window has not opened yet, but it is on its way.",
          moods: ["Hopeful", "Energetic", "Confident"],
          emojis: ["🌱", "⚡", "✨"],
        },
        ovulation: {
          label: "Ovulation",
          notes: [
            "Today is your likely ovulation day. Some feel a twinge on one side; that is normal.",
            "Today is your likely ovulation day. Some feel a twinge on one side; that is normal.",
            "Today is your likely ovulation day. Some feel a twinge on one side; that is normal.",
          ],
          fertile: "This is the most fertile day of your cycle.",
          moods: ["Outgoing", "Outgoing", "Outgoing"],
          emojis: ["🌼", "🌼", "🌼"],
        },
        luteal: {
          label: "Luteal phase",
          notes: [
            "Progesterone takes the lead. Steady meals and regular sleep keep your energy even.",
            "Cravings can grow now. Complex carbs and a handful of nuts help more than sugar.",
            "Your period is near. Be kind to yourself if you feel more sensitive than usual.",
          ],
          fertile: "Your fertile window has passed for this cycle.",
          moods: ["Steady", "Hungry", "Sensitive"],
          emojis: ["🧘", "🍫", "💗"],
        },
      },
    },
    id: {
      day: "hari",
      fertileWindow: "Kamu sedang dalam masa subur: peluang kehamilan meningkat.",
      phases: {
        menstrual: {
          label: "Fase menstruasi",
          notes: [
            "Menstruasimu sudah dimulai. Kompres hangat di perut dan tidur lebih awal bisa meringankan hari pertama.",
            "Aliran biasanya mulai berkurang. Makanan kaya zat besi seperti kacang-kacangan atau bayam membantu pemulihan.",
            "Hari-hari terakhir menstruasimu. Peregangan ringan bisa meredakan punggung bawah yang pegal.",
          ],
          fertile: "Kemungkinan hamil hari ini kecil, tetapi tetap ada bila siklusmu pendek.",
          moods: ["Lelah", "Tenang", "Lega"],
          emojis: ["😴", "😌", "🙂"],
        },
        follicular: {
          label: "Fase folikular",
          notes: [
            "Estrogen sedang naik, begitu pula energimu. Hari yang baik untuk memulai hal baru.",
            "Kamu mungkin merasa lebih fokus dan ingin bersosialisasi. Rencanakan obrolan penting sekarang.",
            "Tubuhmu bersiap untuk ovulasi. Perhatikan keputihan yang lebih bening dan elastis: itu tandanya.",
          ],
          fertile: "Masa suburmu belum dimulai, tetapi sudah dekat.",
          moods: ["Optimis", "Bersemangat", "Percaya diri"],
          emojis: ["🌱", "⚡", "✨"],
        },
        ovulation: {
          label: "Ovulasi",
          notes: [
            "Hari ini kemungkinan hari ovulasimu. Sebagian orang merasakan nyeri ringan di satu sisi; itu wajar.",
            "Hari ini kemungkinan hari ovulasimu. Sebagian orang merasakan nyeri ringan di satu sisi; itu wajar.",
            "Hari ini kemungkinan hari ovulasimu. Sebagian orang merasakan nyeri ringan di satu sisi; itu wajar.",
          ],
          fertile: "Ini hari paling subur dalam siklusmu.",
          moods: ["Ramah", "Ramah", "Ramah"],
          emojis: ["🌼", "🌼", "🌼"],
        },
        luteal: {
          label: "Fase luteal",
          notes: [
            "Progesteron mengambil alih. Makan teratur dan tidur cukup menjaga energimu tetap stabil.",
            "Keinginan ngemil bisa meningkat. Karbohidrat kompleks dan segenggam kacang lebih membantu daripada gula.",
            "Menstruasimu sudah dekat. Bersikap lembutlah pada dirimu bila kamu lebih sensitif dari biasanya.",
          ],
          fertile: "Masa suburmu untuk siklus ini sudah lewat.",
          moods: ["Stabil", "Lapar", "Sensitif"],
          emojis: ["🧘", "🍫", "💗"],
        },
      },
    },
  };

/** The phase of a day in a cycle of this length, with ovulation 14 days before the next period. */
function phaseOf(
  cycleDay: number,
  cycleLength: number,
): { phase: Phase; dayOfPhase: number; length: number } {
  // The tests below rely on their order: each one assumes the earlier phases are already ruled
  // out. For a 28-day cycle with ovulation on day 14, days 1 to 5 are menstrual, 6 to 13
  // follicular, 14 ovulation and 15 to 28 luteal. dayOfPhase starts at 1 in each phase.
  const ovulationDay = cycleLength - daysFromOvulationToPeriod;
  if (cycleDay <= menstrualDays) return { phase: "menstrual", dayOfPhase: cycleDay, length: menstrualDays };
  if (cycleDay < ovulationDay) {
    // The length leaves out both the menstrual days and ovulation day itself: 14 - 1 - 5 = 8 days
    // in a 28-day cycle.
    return {
      phase: "follicular",
      dayOfPhase: cycleDay - menstrualDays,
      length: ovulationDay - 1 - menstrualDays,
    };
  }
  if (cycleDay === ovulationDay) return { phase: "ovulation", dayOfPhase: 1, length: 1 };
  return { phase: "luteal", dayOfPhase: cycleDay - ovulationDay, length: cycleLength - ovulationDay };
}

/**
 * Length 28 and day 3 give "c28-d03". Both numbers are needed, as the same day falls in different
 * phases in cycles of different lengths.
 */
function snippetId(cycleLength: number, cycleDay: number): string {
  return `c${cycleLength}-d${String(cycleDay).padStart(2, "0")}`;
}

/** Every snippet of one language, keyed by document id. */
export function snippetDocuments(language: TextLanguage): Map<string, DocumentData> {
  const documents = new Map<string, DocumentData>();
  const words = texts[language];
  for (let length = snippetCycleLengths.shortest; length <= snippetCycleLengths.longest; length++) {
    const ovulationDay = length - daysFromOvulationToPeriod;
    for (let day = 1; day <= length; day++) {
      const { phase, dayOfPhase, length: phaseLength } = phaseOf(day, length);
      // Splits the phase into thirds, numbered 0 to 2. In an eight-day follicular phase days 1 to
      // 3 give 0, days 4 to 6 give 1 and days 7 and 8 give 2; day 7, for instance, is 6 * 3 / 8 =
      // 2.25, rounded down. The bounds keep the index inside the tuples and the divisor above
      // zero.
      const stretch = Math.min(2, Math.floor(((dayOfPhase - 1) * 3) / Math.max(1, phaseLength)));
      const phaseTexts = words.phases[phase];
      // The five days before ovulation, without ovulation day, which has its own text: days 9 to
      // 13 when ovulation is on day 14. This is independent of the phase, so in a 21-day cycle the
      // window is days 2 to 6 and overlaps the period.
      const isInFertileWindow = day >= ovulationDay - 5 && day < ovulationDay;
      // ovulation_day is stored as a string, while cycle_day, cycle_length and phase are numbers.
      documents.set(snippetId(length, day), {
        cycle_day: day,
        cycle_length: length,
        default_snippet_text: phaseTexts.notes[stretch]!,
        fertility_snippet_text: isInFertileWindow ? words.fertileWindow : phaseTexts.fertile,
        ovulation_day: String(ovulationDay),
        phase: phases[phase],
        phase_and_day_of_phase: `${phaseTexts.label}, ${words.day} ${dayOfPhase}`,
        possible_mood: phaseTexts.moods[stretch]!,
        possible_mood_emoji: phaseTexts.emojis[stretch]!,
      });
    }
  }
  return documents;
}
