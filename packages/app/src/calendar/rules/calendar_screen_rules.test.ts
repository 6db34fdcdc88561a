/*
 * Checks the calendar's day rules as plain functions: layer order under the two switches, tile
 * icon ids, legacy records read as logs, and the action for a tapped day. Input is built in memory
 * and the current day is passed in, so no result depends on the real clock. In the tables the
 * first column is only the test's title.
 */
import { DailyRecord, Emotion, FeedPost, Flow, Predictor, Symptom } from "@tovra/services";
import { PCEvent, PeriodCalendarEventType as T } from "@tovra/ui";
import { describe, expect, it } from "vitest";
import { calendarLayerEvents } from "./calendar_layers";
import { isReadOnlyLog, type LegacyRecordLabels, logPeriodAction, logsOfDay, recordAsPost } from "./day_logs";
import { tileIconIds, tileIcons } from "./symptom_tiles";

/**
 * Months count from 1 here, so day(4, 3) is local midnight on 3 April 2026. parseISO also reads a
 * date-only identifier as local midnight, which lets record days be compared for equality.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);

describe("the calendar's layers", () => {
  // Ovulation and the first fertile day share 15 April on purpose: both events stay in the list,
  // and only their order decides which one wins the day.
  const layers = {
    periodEvents: [new PCEvent(day(4, 1), T.periodDay)],
    predictedPeriodEvents: [new PCEvent(day(4, 29), T.predictedPeriod)],
    ovulationEvents: [new PCEvent(day(4, 15), T.predictedOvulation)],
    fertilityEvents: [
      new PCEvent(day(4, 15), T.predictedFertility),
      new PCEvent(day(4, 16), T.predictedFertility),
    ],
  };
  const types = (events: PCEvent[]) => events.map((event) => event.type);

  // An omitted switch arrives as undefined, and the rule tests for exactly true, so the empty
  // object gives the same list as two false switches.
  it.each([
    [
      "both switches off: periods only",
      { showOvulationEvents: false, showFertilityWindowEvents: false },
      ["periodDay", "predictedPeriod"],
    ],
    ["never set: counts as off", {}, ["periodDay", "predictedPeriod"]],
    [
      "ovulation on alone: neither ovulation nor fertility",
      { showOvulationEvents: true },
      ["periodDay", "predictedPeriod"],
    ],
    [
      "fertility on alone: fertile days only",
      { showFertilityWindowEvents: true },
      ["periodDay", "predictedPeriod", "predictedFertility", "predictedFertility"],
    ],
    [
      "both on: ovulation ahead of the fertile days, so it wins a shared day",
      { showOvulationEvents: true, showFertilityWindowEvents: true },
      ["periodDay", "predictedPeriod", "predictedOvulation", "predictedFertility", "predictedFertility"],
    ],
  ])("%s", (_, switches, expected) => {
    expect(types(calendarLayerEvents(layers, new Predictor(switches)))).toEqual(expected);
  });
});

describe("a symptom tile's icons", () => {
  const emotions = (...ids: string[]) => ids.map((id) => new Emotion({ id }));
  // Two kinds of emptiness differ here: an empty stored text disappears, while a feeling without
  // an identifier keeps its place as an empty id. A missing flow still takes the first place, as
  // "no-flow".
  it.each([
    ["no flow gives no-flow first", new FeedPost({}), ["no-flow"]],
    [
      "stored texts in param case, empty ones dropped",
      new FeedPost({
        flow: new Flow({ id: "light" }),
        abnormalSigns: ["Vaginal odour", ""],
        sex: ["high_sex_drive"],
        pills: ["taken_on_time", ""],
      }),
      ["light", "vaginal-odour", "high-sex-drive", "taken-on-time"],
    ],
    [
      "feelings, then symptoms, an entry without an id as an empty id",
      new FeedPost({
        emotions: [...emotions("happy"), new Emotion({})],
        symptoms: [new Symptom({ id: "cramps" })],
      }),
      ["no-flow", "happy", "", "cramps"],
    ],
  ])("%s", (_, post, expected) => {
    expect(tileIconIds(post)).toEqual(expected);
  });

  // Five is the boundary: exactly five icons must not announce more, while six show five and set
  // the flag.
  it.each([
    ["five icons: all of them", 5, 5, false],
    ["six icons: five and more", 6, 5, true],
    ["one icon", 1, 1, false],
  ])("%s", (_, count, shown, hasMore) => {
    const result = tileIcons(Array.from({ length: count }, (__, i) => `icon-${i}`));
    expect([result.shown.length, result.hasMore]).toEqual([shown, hasMore]);
  });
});

/**
 * Labels are printed exactly as given, so the lower-case "discharge" would stay so; only list
 * entries are re-cased.
 */
const labels: LegacyRecordLabels = {
  bleeding: "Bleeding",
  sex: "Sex",
  menstrualCramps: "Menstrual cramps",
  discharge: "discharge",
  mood: "I'm feeling",
  otherSymptoms: "Other symptoms",
  abnormalSigns: "Abnormal signs",
  pills: "Pills",
  notes: "Notes",
};

describe("a legacy record shown as a log", () => {
  // "[happy]" loses its brackets first and then becomes "Happy"; joined with "sad" it reads
  // "Happy, Sad". Every line ends in a line break, the last one too.
  it.each([
    [
      "one bullet line per filled list, brackets removed, notes unchanged",
      new DailyRecord({
        id: "2026-04-03",
        bleeding: ["heavy flow"],
        mood: ["[happy]", "sad"],
        notes: "took a walk",
      }),
      "• Bleeding: Heavy Flow\n• I'm feeling: Happy, Sad\n• Notes: took a walk\n",
    ],
    ["empty lists and notes give no lines", new DailyRecord({ id: "2026-04-03", pills: [], notes: "" }), ""],
  ])("%s", (_, record, notes) => {
    const post = recordAsPost(record, labels);
    expect([post.notes, post.recordDate, post.flow, isReadOnlyLog(post)]).toEqual([
      notes,
      day(4, 3),
      undefined,
      true,
    ]);
  });

  // The post is stamped 18:00 and the day asked for is midnight, so matching must ignore the time.
  // "not a day" parses to an invalid date and is dropped before any comparison.
  it("follows the day's own logs, and only records of that day are taken", () => {
    const post = new FeedPost({ id: "p1", recordDate: new Date(2026, 3, 3, 18) });
    const logs = logsOfDay(
      [post, new FeedPost({ id: "p2", recordDate: day(4, 4) })],
      [
        new DailyRecord({ id: "2026-04-03", notes: "a" }),
        new DailyRecord({ id: "2026-04-04" }),
        new DailyRecord({ id: "not a day" }),
      ],
      day(4, 3),
      labels,
    );
    // A converted record has no identifier, so its notes stand in for it here.
    expect(logs.map((log) => log.id ?? log.notes)).toEqual(["p1", "• Notes: a\n"]);
  });
});

describe("Log Period on a day", () => {
  it.each([
    ["today opens the log", day(4, 10), "logSymptoms"],
    ["yesterday opens the log", day(4, 9), "logSymptoms"],
    ["two days ago enters edit mode", day(4, 8), "editPeriods"],
    ["ten days ago enters edit mode", day(3, 31), "editPeriods"],
  ])("%s", (_, tapped, expected) => {
    expect(logPeriodAction(tapped, day(4, 10))).toBe(expected);
  });

  // Midnight on 31 March to 23:59 on 1 April is nearly 48 hours but a calendar difference of -1,
  // which still counts as yesterday.
  it("counts calendar days, not hours", () => {
    expect(logPeriodAction(day(3, 31), new Date(2026, 3, 1, 23, 59))).toBe("logSymptoms");
  });
});
