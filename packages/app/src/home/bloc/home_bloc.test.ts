/*
 * Runs `HomeBloc` with the real headline rules and texts, replacing only the snippet repository
 * and the clock. Cycles are built from day offsets to one fixed start, and today is an offset as
 * well, so the expected counts can be worked out by subtraction. The table checks both lines of
 * the headline in English and Indonesian along with the snippet request; the last test covers a
 * failing read.
 */
import { Snippet } from "@tovra/services";
import { PCEvent, type PeriodCalendarEventType } from "@tovra/ui";
import { addCalendarDays } from "@tovra/utils";
import { describe, expect, it, vi } from "vitest";
import { generalTexts } from "../../app_shell";
import { type AppTexts, type Catalog, localizationsFor, mergeCatalogs } from "../../l10n";
import { homeTexts } from "../l10n/home_texts";
import type { CycleDays } from "../rules/headline";
import { HomeBloc } from "./home_bloc";

/**
 * The cast lets two catalogs pass for the full set of app texts. A headline that took a text from
 * another catalog would compile but find it missing here.
 */
const texts = mergeCatalogs(generalTexts, homeTexts) as Catalog<AppTexts>;
/**
 * Months count from 0, so this is 1 March.
 */
const start = new Date(2026, 2, 1);

/**
 * Each offset becomes a period of five days in a row. `cycle([0], [25])` logs 1 to 5 March,
 * predicts 26 to 30 March and has 1 and 26 March as start dates.
 */
function cycle(logged: readonly number[], predicted: readonly number[]): CycleDays {
  const days = (offset: number, type: PeriodCalendarEventType) =>
    Array.from({ length: 5 }, (_, i) => new PCEvent(addCalendarDays(start, offset + i), type));
  return {
    events: [
      ...logged.flatMap((o) => days(o, "periodDay")),
      ...predicted.flatMap((o) => days(o, "predictedPeriod")),
    ],
    startDates: [...logged, ...predicted].map((o) => addCalendarDays(start, o)),
  };
}

// Each row holds a name, the cycle, today's offset, the English and Indonesian lines, and the
// expected cycle day and length of the snippet request. With periods at 0 and 25, offset 9 is
// cycle day 10 with 25 - 9 = 16 days to go. At offset 25 the predicted start counts as day 1 of a
// new cycle, so offset 26 is day 2 and one day late. At offset 31 the bloc asks for a logged start
// and requests no snippet.
describe("the home headline in words, with the snippet it reads", () => {
  it.each<[string, CycleDays, number, [string, string], [string, string], [number, number] | undefined]>([
    ["no data", cycle([], []), 0, ["Period in", "- days"], ["Menstruasi dalam", "- hari"], undefined],
    [
      "on period",
      cycle([0], [25]),
      3,
      ["You are on period", "day 4"],
      ["Kamu sedang menstruasi", "hari 4"],
      [4, 25],
    ],
    [
      "next period",
      cycle([0], [25, 50]),
      9,
      ["Your next period is in", "16 days"],
      ["Menstruasi selanjutnya dalam", "16 hari"],
      [10, 25],
    ],
    [
      "one day to go",
      cycle([0], [25, 50]),
      24,
      ["Your next period is in", "1 day"],
      ["Menstruasi selanjutnya dalam", "1 hari"],
      [25, 25],
    ],
    [
      "may start",
      cycle([0], [25, 50]),
      25,
      ["Your period may start", "Today"],
      ["Menstruasi akan dimulai dalam", "Hari ini"],
      [1, 25],
    ],
    [
      "late by one day",
      cycle([0], [25, 50]),
      26,
      ["Your period is late by", "1 day"],
      ["Menstruasimu terlambat", "1 hari"],
      [2, 25],
    ],
    [
      "missed start",
      cycle([0], [25, 50]),
      31,
      ["Log the first day of your last period for better predictions", ""],
      ["Masukkan data hari pertama dari menstruasi terakhirmu,\nuntuk prediksi yang lebih tepat", ""],
      undefined,
    ],
  ])("%s", async (_, data, day, english, indonesian, request) => {
    for (const [language, expected] of [
      ["en", english],
      ["id", indonesian],
    ] as const) {
      // Carries the requested cycle day because the bloc picks the snippet by that day and shows a
      // blank one when none matches.
      const snippet = new Snippet({
        id: "s1",
        cycleDay: request?.[0],
        cycleLength: request?.[1],
        defaultSnippetText: "Note",
      });
      // A new mock for each language keeps the calls of one from counting for the other.
      const repository = { getAllSnippets: vi.fn(async () => [snippet]) };
      const bloc = new HomeBloc(repository, () => addCalendarDays(start, day));
      await bloc.updateHeadlines(data, localizationsFor(language, texts));
      expect([bloc.state.headline, bloc.state.subheadline]).toEqual(expected);
      if (request) {
        expect(repository.getAllSnippets).toHaveBeenCalledWith(request[0], request[1], language);
        expect(bloc.state.snippet.id).toBe("s1");
      } else {
        expect(repository.getAllSnippets).not.toHaveBeenCalled();
        // A blank `Snippet` has no id, which is how the test tells that none was shown.
        expect(bloc.state.snippet.id).toBeUndefined();
      }
    }
  });

  it("still shows the headline when the snippet read fails", async () => {
    const bloc = new HomeBloc({ getAllSnippets: async () => Promise.reject(new Error("offline")) }, () =>
      addCalendarDays(start, 9),
    );
    // Offset 9 is a case that requests a snippet, so the rejected read does take place.
    await bloc.updateHeadlines(cycle([0], [25, 50]), localizationsFor("en", texts));
    expect(bloc.state.headline).toBe("Your next period is in");
    expect(bloc.state.snippet.id).toBeUndefined();
  });
});
