/*
 * Feeds the calendar's data and mode holders by hand and checks the state that results. A test
 * signs a user in, which makes the data holder subscribe to that uid's subjects, then pushes
 * values and reads the state straight away. Only the records come through a promise, so tests that
 * resolve them must yield before looking.
 */
import { type AuthUser, DailyRecord, type FeedPost, Period, Predictor } from "@tovra/services";
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { CalendarRepository } from "../data/calendar_repository";
import { CalendarDataBloc } from "./calendar_data_bloc";
import { CalendarModeBloc, CalendarModeChanged } from "./calendar_mode_bloc";
import { CalendarView } from "./calendar_view";

const day = (date: number) => new Date(2026, 0, date);

/** One user's streams and records read, driven by the test. */
function userData() {
  // The promise executor runs while the object below is being built, so the real resolver has
  // replaced this no-op before userData returns.
  let resolveRecords: (records: DailyRecord[]) => void = () => {};
  return {
    periods: new Subject<Period[]>(),
    predictor: new Subject<Predictor>(),
    feeds: new Subject<FeedPost[]>(),
    records: new Promise<DailyRecord[]>((resolve) => {
      resolveRecords = resolve;
    }),
    resolveRecords: (records: DailyRecord[]) => resolveRecords(records),
  };
}

function world() {
  const users = new Map<string, ReturnType<typeof userData>>();
  // Data is made on first request and kept per uid, so the test and the bloc share the same
  // subjects. These replay nothing: a value pushed before signIn is lost.
  const of = (uid: string) => {
    let data = users.get(uid);
    if (!data) {
      data = userData();
      users.set(uid, data);
    }
    return data;
  };
  const repository = {
    streamPeriods: (uid: string) => of(uid).periods,
    streamPredictor: (uid: string) => of(uid).predictor,
    streamFeedPosts: (uid: string) => of(uid).feeds,
    getRecords: (uid: string) => of(uid).records,
  } as unknown as CalendarRepository;
  // Replays null to the bloc as it is constructed, so each world starts signed out and no stream
  // is opened until signIn.
  const signedIn = new BehaviorSubject<AuthUser | null>(null);
  const auth = {
    authStateChanges: () => signedIn.asObservable(),
    // Must be read live: failFor compares this uid with that of the failing stream, and a value
    // fixed at null would make it swallow every stream error.
    get currentUser() {
      return signedIn.value;
    },
  };
  const errors: unknown[] = [];
  const bloc = new CalendarDataBloc(repository, auth, { onError: (error) => errors.push(error) });
  const signIn = (uid: string) => signedIn.next({ uid } as AuthUser);
  return { bloc, of, signIn, signOut: () => signedIn.next(null), errors, auth };
}

const period = (id: string, fields: Partial<Period> = {}) =>
  new Period({ id, startDate: day(1), endDate: day(5), ...fields });

describe("CalendarDataBloc", () => {
  it("keeps only the dated periods that are not hidden, in stream order", () => {
    const { bloc, of, signIn } = world();
    signIn("ana");
    // The later period comes first to show that nothing is sorted. An unset isHidden ("b") counts
    // as visible, just like false ("a").
    of("ana").periods.next([
      period("b", { startDate: day(20), endDate: day(24) }),
      period("hidden", { isHidden: true }),
      period("undated", { endDate: undefined }),
      period("a", { isHidden: false }),
    ]);
    expect(bloc.state.periods.map((p) => p.id)).toEqual(["b", "a"]);
  });

  it("fills each part as it arrives", async () => {
    const { bloc, of, signIn } = world();
    signIn("ana");
    of("ana").predictor.next(new Predictor({ predictedNextPeriodStartDate: day(28) }));
    of("ana").resolveRecords([new DailyRecord({ id: "2026-01-02" })]);
    // The bloc attached its handler at sign-in, so one microtask turn is enough for the records to
    // reach the state.
    await Promise.resolve();
    expect(bloc.state.predictor.predictedNextPeriodStartDate).toEqual(day(28));
    expect(bloc.state.records).toHaveLength(1);
  });

  it("empties on sign-out and shows only the second user's data when another user signs in", async () => {
    const { bloc, of, signIn, signOut } = world();
    signIn("ana");
    of("ana").periods.next([period("ana-1")]);
    signOut();
    expect(bloc.state.periods).toEqual([]);
    signIn("bo");
    of("ana").periods.next([period("ana-2")]);
    of("bo").periods.next([period("bo-1")]);
    expect(bloc.state.periods.map((p) => p.id)).toEqual(["bo-1"]);
  });

  it("passes through the empty state when a user arrives without a sign-out, and drops the first user's late data", async () => {
    const { bloc, of, signIn } = world();
    const periodIds: string[][] = [];
    bloc.stream.subscribe((state) => periodIds.push(state.periods.map((p) => p.id ?? "")));
    signIn("ana");
    of("ana").periods.next([period("ana-1")]);
    of("ana").predictor.next(new Predictor({ predictedNextPeriodStartDate: day(28) }));
    signIn("bo");
    of("ana").predictor.next(new Predictor({ predictedNextPeriodStartDate: day(29) }));
    // A promise can't be unsubscribed, so the generation has to stop this read: it started as 2,
    // and the reset and new follow for "bo" have moved the counter to 4.
    of("ana").resolveRecords([new DailyRecord({ id: "2026-01-02" })]);
    await Promise.resolve();
    await Promise.resolve();
    // The second entry is the predictor's emission, which carries the periods along; the last is
    // the reset. Ana's late values add none.
    expect(periodIds).toEqual([["ana-1"], ["ana-1"], []]);
    expect(bloc.state.predictor.predictedNextPeriodStartDate).toBeUndefined();
    expect(bloc.state.records).toEqual([]);
  });

  it("gives a user without a prediction document the empty prediction, reporting nothing", () => {
    const { bloc, of, signIn, errors } = world();
    signIn("ana");
    of("ana").predictor.error(new Error("Predictor not found"));
    expect(bloc.state.predictor.equals(new Predictor())).toBe(true);
    expect(errors).toEqual([]);
  });

  it("reports a store error and keeps the rest of the state", () => {
    const { bloc, of, signIn, errors } = world();
    signIn("ana");
    of("ana").periods.next([period("a")]);
    // Ana is still the current user, so failFor passes the error on. Only the feeds subscription
    // ends.
    of("ana").feeds.error(new Error("unavailable"));
    expect(errors).toHaveLength(1);
    expect(bloc.state.periods).toHaveLength(1);
  });
});

describe("CalendarModeBloc", () => {
  it("opens the calendar tab again on every change of who is signed in", () => {
    const signedIn = new BehaviorSubject<AuthUser | null>(null);
    const bloc = new CalendarModeBloc({ authStateChanges: () => signedIn.asObservable() });
    // Leaves the calendar tab first; otherwise the return to it could not be seen.
    bloc.add(new CalendarModeChanged(CalendarView.symptoms));
    expect(bloc.state).toBe("symptoms");
    signedIn.next({ uid: "ana" } as AuthUser);
    expect(bloc.state).toBe("calendar");
  });
});
