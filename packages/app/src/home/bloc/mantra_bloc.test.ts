/*
 * Checks when `MantraBloc` draws a mantra, what it stores and which answer wins when reads
 * overlap. The clock, the random pick and the service are passed in, so a test moves to another
 * day by assigning `now` and knows which mantra will be drawn. Blocs built within one test share
 * the in-memory storage, so a second one stands for a restart of the app.
 */
import { HydratedCubit, MemoryHydratedStorage } from "@tovra/bloc";
import { Mantra } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MantraBloc, mantraStorageKey } from "./mantra_bloc";

const mantras = {
  en: [
    new Mantra({ id: "m1", description: "Rest is productive." }),
    new Mantra({ id: "m2", description: "Be kind." }),
  ],
  id: [new Mantra({ id: "i1", description: "Istirahat itu produktif." })],
};

let storage: MemoryHydratedStorage;
/**
 * The blocs get `() => now`, so a new value assigned in mid-test reaches one that already exists.
 */
let now: Date;

// The storage is static on `HydratedCubit` and must be set before a bloc is built, as a bloc takes
// up its stored state on construction.
beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedCubit.storage = storage;
  now = new Date(2026, 2, 10, 9, 0);
});
afterEach(() => {
  HydratedCubit.storage = undefined;
});

function service() {
  // A code without a list, such as "ms", reads as empty.
  return { read: vi.fn(async (code: string) => mantras[code as "en"] ?? []) };
}

describe("the daily mantra", () => {
  it("draws again only on a new day or in another language", async () => {
    const read = service();
    // Picks the last entry: index 1 of the two English mantras is "m2", index 0 of the single
    // Indonesian one is "i1".
    const bloc = new MantraBloc(
      read,
      () => now,
      (count) => count - 1,
    );
    await bloc.fetchMantra("en");
    expect(bloc.state.mantra?.id).toBe("m2");
    // A regional form counts as the same language, so there is no second read.
    await bloc.fetchMantra("en-GB");
    expect(read.read).toHaveBeenCalledTimes(1);
    // "in" is an older code for Indonesian and leads to the list under "id".
    await bloc.fetchMantra("in");
    expect(bloc.state.mantra?.id).toBe("i1");
    // Only about 15 hours after the last draw, but another calendar day, which is what counts.
    // This makes the third read, after one English and one Indonesian.
    now = new Date(2026, 2, 11, 0, 1);
    await bloc.fetchMantra("in");
    expect(read.read).toHaveBeenCalledTimes(3);
  });

  it("survives a restart in its stored text form and is kept on the same day in the same language", async () => {
    const first = new MantraBloc(
      service(),
      () => now,
      () => 0,
    );
    await first.fetchMantra("en");
    expect(storage.read(mantraStorageKey)).toEqual({
      mantra_id: "m1",
      mantra_description: "Rest is productive.",
      mantra_date_time: "2026-03-10 09:00:00.000",
      mantra_language: "en",
    });
    const read = service();
    // This pick would give "m2", so a needless redraw could not pass for the stored "m1".
    const next = new MantraBloc(
      read,
      () => now,
      () => 1,
    );
    expect(next.state.mantra?.description).toBe("Rest is productive.");
    expect(next.state.mantraDateTime).toEqual(now);
    await next.fetchMantra("en");
    expect(read.read).not.toHaveBeenCalled();
    // A stored mantra that does not say its language is drawn again on the run's first call.
    storage.write(mantraStorageKey, {
      mantra_id: "m1",
      mantra_description: "x",
      mantra_date_time: "2026-03-10 09:00:00.000",
    });
    const older = new MantraBloc(
      read,
      () => now,
      () => 1,
    );
    await older.fetchMantra("en");
    expect(older.state.mantra?.id).toBe("m2");
  });

  it.each([
    ["a missing id", { mantra_description: "x", mantra_date_time: "2026-03-10 09:00:00.000" }],
    ["an unreadable time", { mantra_id: "m1", mantra_description: "x", mantra_date_time: "soon" }],
  ])("starts empty from a stored form with %s", (_, stored) => {
    // Written before the bloc is built, which then has to reject the stored form and fall back to
    // its empty state.
    storage.write(mantraStorageKey, stored);
    expect(new MantraBloc(service()).state.mantra).toBeUndefined();
  });

  it("keeps the mantra when the read fails or the language has none", async () => {
    const bloc = new MantraBloc(
      service(),
      () => now,
      () => 0,
    );
    await bloc.fetchMantra("en");
    await bloc.fetchMantra("ms");
    expect(bloc.state.mantra?.id).toBe("m1");
  });

  it("draws once for asks that overlap in one language, and shows only the language asked for last", async () => {
    // Holds the resolver of each read in the order of the calls, so the test decides when and in
    // which order the answers arrive.
    const answers: Array<(list: Mantra[]) => void> = [];
    const read = {
      read: vi.fn((_: string) => new Promise<Mantra[]>((resolve) => answers.push(resolve))),
    };
    const pick = vi.fn(() => 0);
    const bloc = new MantraBloc(read, () => now, pick);
    // Asked on the way to home and again by home, before the first answer.
    const early = bloc.fetchMantra("en");
    const home = bloc.fetchMantra("en");
    expect(read.read).toHaveBeenCalledTimes(1);
    answers[0]?.(mantras.en);
    await Promise.all([early, home]);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(bloc.state.mantra?.id).toBe("m1");
    // A new language asked for while the old one's read is under way: the old answer is not shown.
    now = new Date(2026, 2, 11, 9, 0);
    // The move to the next day is what makes English read again; on the same day the kept mantra
    // would do. This read is `answers[1]` and the Indonesian one `answers[2]`.
    const english = bloc.fetchMantra("en");
    const indonesian = bloc.fetchMantra("in");
    // The Indonesian answer comes first and the English one last, so a bloc that showed whatever
    // arrived latest would end on "m1".
    answers[2]?.(mantras.id);
    answers[1]?.(mantras.en);
    await Promise.all([english, indonesian]);
    expect(bloc.state.mantra?.id).toBe("i1");
  });
});
