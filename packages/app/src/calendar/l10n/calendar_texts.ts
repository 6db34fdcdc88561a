/*
 * Supplies the calendar feature's wording in English, Indonesian, Malay and Chinese. Fixed strings
 * sit in one table keyed by language, while the two texts that carry numbers are formatted on call
 * from the ICU messages in calendar_messages. One builder merges both kinds into a complete
 * CalendarTexts for a language, and the exported catalog holds the four results. The declaration
 * at the end adds the same members to the app-wide text type, so a new text starts in the
 * interface and the compiler then asks for it in every language.
 */
import { type AppLanguage, type Catalog, formatMessage } from "../../l10n";
import { cycleDay, variation } from "./calendar_messages";

/** Texts of the calendar screen, its tabs and sheets, the cycle history and the no-data overlay. */
export interface CalendarTexts {
  readonly calendarToday: string;
  readonly calendarClose: string;
  readonly calendarCancel: string;
  /**
   * The three tab labels match the members of CalendarView: calendar, cycles, symptoms. No type
   * ties the two together, so a new tab there compiles without a label here.
   */
  readonly calendarTabCalendar: string;
  readonly calendarTabCycles: string;
  readonly calendarTabSymptoms: string;
  readonly calendarEditPeriodDates: string;
  readonly calendarSave: string;
  /**
   * The check mark is part of the string in all four languages, so a screen that adds its own icon
   * would show two.
   */
  readonly calendarUpdatedSuccessfully: string;
  /**
   * The wording says the dates were not saved. That does not describe a failed save with
   * CalendarState.isPeriodStored set, where the periods were written and a later step failed.
   */
  readonly calendarSaveFailed: string;
  /**
   * Names the colours itself, so it can be understood away from the legend, unlike
   * calendarLegendHeading.
   */
  readonly calendarInfo: string;
  /** "Cycle Day 12" with the language's digits. */
  calendarCycleDay(day: number): string;
  /**
   * Kept apart from noDataLogPeriod because the capitals differ: "Log Period" here, "Log period"
   * there. Merging the two would change visible text in English, Indonesian and Malay; the Chinese
   * strings are equal.
   */
  readonly calendarLogPeriod: string;
  /**
   * Differs from noDataLogSymptoms by its capitals, in the same way as calendarLogPeriod and
   * noDataLogPeriod.
   */
  readonly calendarLogSymptoms: string;
  readonly calendarNotes: string;
  readonly calendarFlow: string;
  /**
   * An unfinished phrase in the first person in all four languages, while its neighbours are
   * nouns. A new translation has to stay open-ended as well.
   */
  readonly calendarFeeling: string;
  /**
   * Written "Other Symptoms" in English, while calendarRecordOtherSymptoms reads "Other symptoms";
   * the two keys are not interchangeable where capitals matter.
   */
  readonly calendarOtherSymptoms: string;
  readonly calendarAbnormalSigns: string;
  readonly calendarIntimacy: string;
  readonly calendarPills: string;
  readonly calendarEditSymptoms: string;
  readonly calendarDeleteSymptoms: string;
  readonly calendarPreviousLog: string;
  readonly calendarNextLog: string;
  readonly calendarRecordBleeding: string;
  readonly calendarRecordSex: string;
  readonly calendarRecordCramps: string;
  readonly calendarRecordDischarge: string;
  readonly calendarRecordOtherSymptoms: string;
  /**
   * Says "they" without naming what is meant, so it makes sense only next to the things it
   * explains.
   */
  readonly calendarLegendHeading: string;
  /**
   * The legend has five entries, each a pair of keys: the name, and the same key ending in Text
   * for the sentence that explains it. A new entry needs both halves in all four languages.
   */
  readonly calendarLegendPeriodDay: string;
  readonly calendarLegendPeriodDayText: string;
  /**
   * The name says that the day is a prediction, which is what sets it apart from
   * calendarLegendPeriodDay; a translation that drops the word makes the two entries look alike.
   */
  readonly calendarLegendPredictedPeriod: string;
  readonly calendarLegendPredictedPeriodText: string;
  readonly calendarLegendFertility: string;
  readonly calendarLegendFertilityText: string;
  readonly calendarLegendOvulation: string;
  readonly calendarLegendOvulationText: string;
  readonly calendarLegendLogged: string;
  readonly calendarLegendLoggedText: string;
  /**
   * The short form "Ovu" is the same in all four languages, Chinese included. The full word is in
   * periodHistoryOvulation and calendarLegendOvulation.
   */
  readonly calendarOvulationLabel: string;
  readonly calendarSyncCta: string;
  /**
   * Equal to calendarTabCycles in every language at present, but a separate key, so rewording one
   * leaves the other as it was.
   */
  readonly calendarMyCycles: string;
  /**
   * Mentions the cycle history by the same words as periodHistoryTitle in each language, for
   * example "Cycle History" in English. If that title is reworded, this sentence has to follow by
   * hand.
   */
  readonly calendarNoCycles: string;
  /**
   * A bare verb that names no object, unlike calendarEditSymptoms; the same goes for
   * calendarDelete and calendarDeleteSymptoms.
   */
  readonly calendarEdit: string;
  readonly calendarDelete: string;
  readonly periodStatsAverageCycle: string;
  readonly periodStatsAveragePeriod: string;
  /**
   * Label only; the range that belongs to it comes from periodStatsVariationValue.
   */
  readonly periodStatsVariation: string;
  /** "25-60 days": always the plural unit. */
  periodStatsVariationValue(shortest: number, longest: number): string;
  readonly periodHistoryTitle: string;
  readonly periodHistorySeeAll: string;
  readonly periodHistoryPeriodLength: string;
  readonly periodHistoryCycleLength: string;
  /**
   * Reads the same as calendarLegendPeriodDay in each language, yet is stored apart, so a change
   * of term has to be made in both.
   */
  readonly periodHistoryPeriodDay: string;
  readonly periodHistoryNonPeriodDay: string;
  /**
   * Leaves out the "predicted" that calendarLegendFertility carries, and periodHistoryOvulation
   * does the same beside calendarLegendOvulation. Reusing the legend's strings here would change
   * what the reader is told.
   */
  readonly periodHistoryFertileWindow: string;
  readonly periodHistoryOvulation: string;
  readonly noDataTitle: string;
  /**
   * Two paragraphs in one string, with line breaks inside and at the end, so the widget that draws
   * it must keep newlines or the paragraphs run together. noDataSymptomsMessage has the same
   * shape.
   */
  readonly noDataPeriodMessage: string;
  readonly noDataSymptomsMessage: string;
  readonly noDataMaybeLater: string;
  readonly noDataLogPeriod: string;
  readonly noDataLogSymptoms: string;
}

/**
 * Puts a blank line between the paragraphs and a newline after the second: joined("A", "B") gives
 * "A\n\nB\n". Keeping the breaks here gives the no-data messages one shape in all languages; the
 * arguments should bring no line breaks of their own.
 */
const joined = (first: string, second: string) => `${first}\n\n${second}\n`;

/**
 * Leaves out the two members that are functions, so the table below holds strings only. A further
 * text with parameters must be added to this list and to textsIn; otherwise the compiler demands
 * it in each language's table.
 */
type PlainTexts = Omit<CalendarTexts, "calendarCycleDay" | "periodStatsVariationValue">;

/**
 * The types make gaps visible: a missing language, or a missing key within one, fails to compile.
 * They cannot tell whether a string is in the right language, so an untranslated copy passes
 * unnoticed. The messages in calendar_messages are keyed by their own list of four codes, so a
 * fifth language has to be added there too.
 */
const plain: Record<AppLanguage, PlainTexts> = {
  en: {
    calendarToday: "Today",
    calendarClose: "Close",
    calendarCancel: "Cancel",
    calendarTabCalendar: "Calendar",
    calendarTabCycles: "My cycles",
    calendarTabSymptoms: "Symptoms",
    calendarEditPeriodDates: "Edit period dates",
    calendarSave: "Save",
    calendarUpdatedSuccessfully: "Updated successfully ✅",
    calendarSaveFailed: "Your period dates could not be saved. Please try again.",
    calendarInfo: "What do the colours mean?",
    calendarLogPeriod: "Log Period",
    calendarLogSymptoms: "Log Symptoms",
    calendarNotes: "Notes",
    calendarFlow: "Flow",
    calendarFeeling: "I'm feeling",
    calendarOtherSymptoms: "Other Symptoms",
    calendarAbnormalSigns: "Abnormal signs",
    calendarIntimacy: "Intimacy",
    calendarPills: "Pills",
    calendarEditSymptoms: "Edit symptoms",
    calendarDeleteSymptoms: "Delete symptoms",
    calendarPreviousLog: "Previous log",
    calendarNextLog: "Next log",
    calendarRecordBleeding: "Bleeding",
    calendarRecordSex: "Sex",
    calendarRecordCramps: "Menstrual cramps",
    calendarRecordDischarge: "discharge",
    calendarRecordOtherSymptoms: "Other symptoms",
    calendarLegendHeading: "What do they mean?",
    calendarLegendPeriodDay: "Period day",
    calendarLegendPeriodDayText:
      "The days when your uterine lining is shed. You may experience other period-related symptoms during this part in your period cycle.",
    calendarLegendPredictedPeriod: "Predicted period day",
    calendarLegendPredictedPeriodText: "The days when you are predicted to have your period.",
    calendarLegendFertility: "Predicted fertility window",
    calendarLegendFertilityText:
      "The days in your period cycle when you can get pregnant, if you're sexually active.",
    calendarLegendOvulation: "Predicted ovulation day",
    calendarLegendOvulationText: "The date your egg is released into the Fallopian tube.",
    calendarLegendLogged: "Symptoms logged",
    calendarLegendLoggedText: "The symptoms on this date has been logged.",
    calendarOvulationLabel: "Ovu",
    calendarSyncCta: "Sync cycle to your calendar",
    calendarMyCycles: "My cycles",
    calendarNoCycles:
      "Log your most recent period dates to see your Cycles and Cycle History data reflected here.",
    calendarEdit: "Edit",
    calendarDelete: "Delete",
    periodStatsAverageCycle: "Average period cycle length",
    periodStatsAveragePeriod: "Average period length",
    periodStatsVariation: "Period cycle length variation",
    periodHistoryTitle: "Cycle History",
    periodHistorySeeAll: "See All",
    periodHistoryPeriodLength: "Period length",
    periodHistoryCycleLength: "Cycle length",
    periodHistoryPeriodDay: "Period day",
    periodHistoryNonPeriodDay: "Non-period day",
    periodHistoryFertileWindow: "Fertile window",
    periodHistoryOvulation: "Ovulation",
    noDataTitle: "Oops!",
    noDataPeriodMessage: joined(
      "It seems we don't have any data of your most recent periods just yet.",
      "To give you an accurate prediction of your next period, we'll need some info from you!",
    ),
    noDataSymptomsMessage: joined(
      "It seems you have not logged any symptoms just yet.",
      "Keep track of your health and wellbeing by consistently logging your symptoms!",
    ),
    noDataMaybeLater: "Maybe later",
    noDataLogPeriod: "Log period",
    noDataLogSymptoms: "Log symptoms",
  },
  id: {
    calendarToday: "Hari ini",
    calendarClose: "Tutup",
    calendarCancel: "Batal",
    calendarTabCalendar: "Kalender",
    calendarTabCycles: "Siklusku",
    calendarTabSymptoms: "Gejala",
    calendarEditPeriodDates: "Ubah tanggal menstruasi",
    calendarSave: "Simpan",
    calendarUpdatedSuccessfully: "Berhasil diperbarui ✅",
    calendarSaveFailed: "Tanggal menstruasimu belum tersimpan. Silakan coba lagi.",
    calendarInfo: "Apa arti warnanya?",
    calendarLogPeriod: "Catat Menstruasi",
    calendarLogSymptoms: "Catat Gejala",
    calendarNotes: "Catatan",
    calendarFlow: "Aliran",
    calendarFeeling: "Aku merasa",
    calendarOtherSymptoms: "Gejala Lain",
    calendarAbnormalSigns: "Tanda tidak normal",
    calendarIntimacy: "Keintiman",
    calendarPills: "Pil",
    calendarEditSymptoms: "Ubah gejala",
    calendarDeleteSymptoms: "Hapus gejala",
    calendarPreviousLog: "Catatan sebelumnya",
    calendarNextLog: "Catatan berikutnya",
    calendarRecordBleeding: "Pendarahan",
    calendarRecordSex: "Seks",
    calendarRecordCramps: "Kram menstruasi",
    calendarRecordDischarge: "keputihan",
    calendarRecordOtherSymptoms: "Gejala lain",
    calendarLegendHeading: "Apa artinya?",
    calendarLegendPeriodDay: "Hari menstruasi",
    calendarLegendPeriodDayText:
      "Hari-hari saat lapisan rahimmu luruh. Kamu mungkin merasakan gejala menstruasi lain di bagian siklus ini.",
    calendarLegendPredictedPeriod: "Perkiraan hari menstruasi",
    calendarLegendPredictedPeriodText: "Hari-hari saat kamu diperkirakan menstruasi.",
    calendarLegendFertility: "Perkiraan masa subur",
    calendarLegendFertilityText:
      "Hari-hari dalam siklusmu saat kamu bisa hamil, jika kamu aktif secara seksual.",
    calendarLegendOvulation: "Perkiraan hari ovulasi",
    calendarLegendOvulationText: "Tanggal sel telurmu dilepaskan ke tuba falopi.",
    calendarLegendLogged: "Gejala tercatat",
    calendarLegendLoggedText: "Gejala pada tanggal ini sudah dicatat.",
    calendarOvulationLabel: "Ovu",
    calendarSyncCta: "Sinkronkan siklus ini ke kalenderku",
    calendarMyCycles: "Siklusku",
    calendarNoCycles:
      "Catat tanggal menstruasi terakhirmu untuk melihat data Siklus dan Riwayat Siklus di sini.",
    calendarEdit: "Ubah",
    calendarDelete: "Hapus",
    periodStatsAverageCycle: "Rata-rata panjang siklus menstruasi",
    periodStatsAveragePeriod: "Rata-rata lama menstruasi",
    periodStatsVariation: "Variasi panjang siklus menstruasi",
    periodHistoryTitle: "Riwayat Siklus",
    periodHistorySeeAll: "Lihat Semua",
    periodHistoryPeriodLength: "Lama menstruasi",
    periodHistoryCycleLength: "Panjang siklus",
    periodHistoryPeriodDay: "Hari menstruasi",
    periodHistoryNonPeriodDay: "Bukan hari menstruasi",
    periodHistoryFertileWindow: "Masa subur",
    periodHistoryOvulation: "Ovulasi",
    noDataTitle: "Ups!",
    noDataPeriodMessage: joined(
      "Sepertinya kami belum punya data menstruasi terakhirmu.",
      "Untuk memberikan perkiraan menstruasi berikutnya yang akurat, kami butuh sedikit info darimu!",
    ),
    noDataSymptomsMessage: joined(
      "Sepertinya kamu belum mencatat gejala apa pun.",
      "Pantau kesehatan dan kesejahteraanmu dengan rutin mencatat gejalamu!",
    ),
    noDataMaybeLater: "Nanti saja",
    noDataLogPeriod: "Catat menstruasi",
    noDataLogSymptoms: "Catat gejala",
  },
  ms: {
    calendarToday: "Hari ini",
    calendarClose: "tutup",
    calendarCancel: "Batal",
    calendarTabCalendar: "Kalendar",
    calendarTabCycles: "Kitaran saya",
    calendarTabSymptoms: "Simptom",
    calendarEditPeriodDates: "Edit tarikh haid",
    calendarSave: "Simpan",
    calendarUpdatedSuccessfully: "Berjaya dikemas kini ✅",
    calendarSaveFailed: "Tarikh haid anda tidak dapat disimpan. Sila cuba lagi.",
    calendarInfo: "Apakah maksud warna-warna ini?",
    calendarLogPeriod: "Log Haid",
    calendarLogSymptoms: "Log Simptom",
    calendarNotes: "Nota",
    calendarFlow: "Aliran",
    calendarFeeling: "Saya berasa",
    calendarOtherSymptoms: "Simptom Lain",
    calendarAbnormalSigns: "Tanda luar biasa",
    calendarIntimacy: "Keintiman",
    calendarPills: "Pil",
    calendarEditSymptoms: "Edit simptom",
    calendarDeleteSymptoms: "Padam simptom",
    calendarPreviousLog: "Log sebelumnya",
    calendarNextLog: "Log seterusnya",
    calendarRecordBleeding: "Pendarahan",
    calendarRecordSex: "Seks",
    calendarRecordCramps: "Kekejangan haid",
    calendarRecordDischarge: "keputihan",
    calendarRecordOtherSymptoms: "Simptom lain",
    calendarLegendHeading: "Apakah maksudnya?",
    calendarLegendPeriodDay: "Hari haid",
    calendarLegendPeriodDayText:
      "Hari-hari apabila lapisan rahim anda luruh. Anda mungkin mengalami simptom haid lain dalam bahagian kitaran ini.",
    calendarLegendPredictedPeriod: "Hari haid yang diramalkan",
    calendarLegendPredictedPeriodText: "Hari-hari anda diramalkan akan datang haid.",
    calendarLegendFertility: "Tempoh subur yang diramalkan",
    calendarLegendFertilityText:
      "Hari-hari dalam kitaran anda apabila anda boleh hamil, jika anda aktif secara seksual.",
    calendarLegendOvulation: "Hari ovulasi yang diramalkan",
    calendarLegendOvulationText: "Tarikh telur anda dilepaskan ke dalam tiub Fallopio.",
    calendarLegendLogged: "Simptom dilog",
    calendarLegendLoggedText: "Simptom pada tarikh ini telah dilog.",
    calendarOvulationLabel: "Ovu",
    calendarSyncCta: "Segerakkan kitaran ke kalendar anda",
    calendarMyCycles: "Kitaran saya",
    calendarNoCycles:
      "Log tarikh haid terkini anda untuk melihat data Kitaran dan Sejarah Kitaran anda di sini.",
    calendarEdit: "Edit",
    calendarDelete: "Padam",
    periodStatsAverageCycle: "Purata panjang kitaran haid",
    periodStatsAveragePeriod: "Purata tempoh haid",
    periodStatsVariation: "Variasi panjang kitaran haid",
    periodHistoryTitle: "Sejarah Kitaran",
    periodHistorySeeAll: "Lihat Semua",
    periodHistoryPeriodLength: "Tempoh haid",
    periodHistoryCycleLength: "Panjang kitaran",
    periodHistoryPeriodDay: "Hari haid",
    periodHistoryNonPeriodDay: "Bukan hari haid",
    periodHistoryFertileWindow: "Tempoh subur",
    periodHistoryOvulation: "Ovulasi",
    noDataTitle: "Alamak!",
    noDataPeriodMessage: joined(
      "Nampaknya kami belum mempunyai data haid terkini anda.",
      "Untuk memberi ramalan haid seterusnya yang tepat, kami memerlukan sedikit maklumat daripada anda!",
    ),
    noDataSymptomsMessage: joined(
      "Nampaknya anda belum log sebarang simptom.",
      "Jejaki kesihatan dan kesejahteraan anda dengan log simptom anda secara konsisten!",
    ),
    noDataMaybeLater: "Mungkin nanti",
    noDataLogPeriod: "Log haid",
    noDataLogSymptoms: "Log simptom",
  },
  zh: {
    calendarToday: "今天",
    calendarClose: "关闭",
    calendarCancel: "取消",
    calendarTabCalendar: "日历",
    calendarTabCycles: "我的周期",
    calendarTabSymptoms: "症状",
    calendarEditPeriodDates: "编辑经期日期",
    calendarSave: "保存",
    calendarUpdatedSuccessfully: "更新成功 ✅",
    calendarSaveFailed: "无法保存您的经期日期，请重试。",
    calendarInfo: "这些颜色是什么意思？",
    calendarLogPeriod: "记录经期",
    calendarLogSymptoms: "记录症状",
    calendarNotes: "笔记",
    calendarFlow: "流量",
    calendarFeeling: "我感觉",
    calendarOtherSymptoms: "其他症状",
    calendarAbnormalSigns: "异常迹象",
    calendarIntimacy: "亲密",
    calendarPills: "药丸",
    calendarEditSymptoms: "编辑症状",
    calendarDeleteSymptoms: "删除症状",
    calendarPreviousLog: "上一条记录",
    calendarNextLog: "下一条记录",
    calendarRecordBleeding: "出血",
    calendarRecordSex: "性",
    calendarRecordCramps: "经期痉挛",
    calendarRecordDischarge: "分泌物",
    calendarRecordOtherSymptoms: "其他症状",
    calendarLegendHeading: "它们是什么意思？",
    calendarLegendPeriodDay: "经期",
    calendarLegendPeriodDayText: "子宫内膜脱落的日子。在周期的这一阶段，您可能会有其他与经期相关的症状。",
    calendarLegendPredictedPeriod: "预测经期",
    calendarLegendPredictedPeriodText: "预测您来月经的日子。",
    calendarLegendFertility: "预测易孕期",
    calendarLegendFertilityText: "如果您有性生活，这是您周期中可能怀孕的日子。",
    calendarLegendOvulation: "预测排卵日",
    calendarLegendOvulationText: "卵子被释放到输卵管的日期。",
    calendarLegendLogged: "已记录症状",
    calendarLegendLoggedText: "此日期的症状已被记录。",
    calendarOvulationLabel: "Ovu",
    calendarSyncCta: "将周期同步到您的日历",
    calendarMyCycles: "我的周期",
    calendarNoCycles: "记录您最近的经期日期，即可在此查看您的周期和周期历史数据。",
    calendarEdit: "编辑",
    calendarDelete: "删除",
    periodStatsAverageCycle: "平均经期周期长度",
    periodStatsAveragePeriod: "平均经期长度",
    periodStatsVariation: "经期周期长度变化",
    periodHistoryTitle: "周期历史",
    periodHistorySeeAll: "查看全部",
    periodHistoryPeriodLength: "经期长度",
    periodHistoryCycleLength: "周期长度",
    periodHistoryPeriodDay: "经期",
    periodHistoryNonPeriodDay: "非经期",
    periodHistoryFertileWindow: "易孕期",
    periodHistoryOvulation: "排卵",
    noDataTitle: "哎呀！",
    noDataPeriodMessage: joined(
      "我们似乎还没有您最近经期的任何数据。",
      "为了准确预测您的下一次经期，我们需要您提供一些信息！",
    ),
    noDataSymptomsMessage: joined("您似乎还没有记录任何症状。", "坚持记录症状，关注您的健康和幸福！"),
    noDataMaybeLater: "以后再说",
    noDataLogPeriod: "记录经期",
    noDataLogSymptoms: "记录症状",
  },
};

/**
 * Copies the language's strings into a new object and adds the two functions, which together make
 * up the whole of CalendarTexts. The functions keep hold of the language, so callers pass numbers
 * only and cannot mix the wording of one language with the number format of another.
 */
const textsIn = (language: AppLanguage): CalendarTexts => ({
  ...plain[language],
  // The property name must equal the placeholder in the message, here {day, number}. Day 12 gives
  // "Cycle Day 12" in English and "Siklus hari ke-12" in Indonesian.
  calendarCycleDay: (day) => formatMessage(language, cycleDay[language], { day }),
  // The arguments go into the message in the order given, without a comparison: 25 and 60 give
  // "25-60 days", swapped they give "60-25 days", and two equal lengths of 28 still give "28-28
  // days". The caller has to pass the shorter one first.
  periodStatsVariationValue: (shortest, longest) =>
    formatMessage(language, variation[language], { shortest, longest }),
});

/**
 * All four languages are built once, when the module loads; the ICU messages are formatted later,
 * on each call of a function. Reading a text therefore costs a property lookup, and switching
 * language means picking another entry.
 */
export const calendarTexts: Catalog<CalendarTexts> = {
  en: textsIn("en"),
  id: textsIn("id"),
  ms: textsIn("ms"),
  zh: textsIn("zh"),
};

/**
 * Works on types alone and leaves nothing at run time, so it does not register the catalog by
 * itself. It extends the existing l10n module because this file has imports of its own; in a file
 * without imports or exports the same block would not be an augmentation.
 */
declare module "../../l10n" {
  // AppTexts takes in every member of CalendarTexts, so these names share one space with the texts
  // of whatever else extends it. The prefixes calendar, periodStats, periodHistory and noData keep
  // them apart; the same name with a different type elsewhere would be a compile error.
  interface AppTexts extends CalendarTexts {}
}
