/*
 * Runs the account creation against in-memory fakes and checks the order of its steps, its error
 * texts and what a retry repeats. Most cases build a fresh world, whose options make chosen calls
 * fail and whose log shows what was called. The case with several holders sets up its own fakes,
 * because there the holders must share one account object.
 */
import { type AuthUser, Avatar, FirestoreException, Period } from "@tovra/services";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import type { UserCreationRepository } from "../data/user_creation_repository";
import { AppUseReasons, RelationshipStatus, SexualOrientation } from "../rules/onboarding_options";
import {
  analyticsText,
  OnbCheckInternet,
  OnboardingAccount,
  OnbUserCreationBloc,
} from "./onb_user_creation_bloc";
import {
  OnbUserCreationDone,
  OnbUserCreationError,
  type OnbUserCreationState,
} from "./onb_user_creation_state";

/**
 * Months count from 0 in these dates: the birthday is 2 January 2000, and the period runs from 1
 * to 4 March 2026. Because a period is given, a run also goes through the period and prediction
 * steps.
 */
const answers = {
  name: "Ana",
  avatar: new Avatar({ skinColor: "F1C27D" }),
  birthday: new Date(2000, 0, 2),
  reasons: [AppUseReasons.reasonTrackAndPredictPeriod],
  sexualOrientation: SexualOrientation.female,
  relationshipStatus: RelationshipStatus.single,
  cycleLength: 28,
  period: new Period({ startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 4) }),
  calendarReasons: [],
};

/**
 * Builds one creation holder with its fakes. The counters, the signed-in account and the call log
 * belong to this call alone, so tests do not affect each other.
 */
function world(
  options: {
    /**
     * One answer per internet check, in order; when the list runs out, the check says online.
     */
    online?: boolean[];
    /**
     * How many of the first calls fail, here and for the predictor. With 1, the first call throws
     * and the second succeeds, which is what the retry tests rely on.
     */
    failUpdates?: number;
    failPredictor?: number;
    /**
     * Makes the error at the moment of the failure, when the account's id is known.
     */
    predictorFailure?: (uid: string) => Error;
    /**
     * Whether the account's documents exist; false stays false, so the wait for them can end only
     * by its timeout.
     */
    documents?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // Copied, because the checks take answers off the front and the caller's array should stay
  // whole.
  const online = [...(options.online ?? [true])];
  let failUpdates = options.failUpdates ?? 0;
  let failPredictor = options.failPredictor ?? 0;
  let accounts = 0;
  let current: AuthUser | null = null;
  // A set, so writing the period again under the same id still counts as one period.
  const periodIds = new Set<string>();
  const auth = {
    // A getter, so the code under test sees the account as it is now and not as it was when the
    // fake was built.
    get currentUser() {
      return current;
    },
    signOut: async () => {
      calls.push("signOut");
      current = null;
    },
    signInAnonymously: async () => {
      accounts++;
      current = { uid: `anon${accounts}`, isAnonymous: true } as AuthUser;
      calls.push(`signIn ${current.uid}`);
      return current;
    },
  };
  const repository = {
    userIsCreated: () => new BehaviorSubject(options.documents ?? true),
    isUnanswered: async () => true,
    // The call is logged before it can fail, so a failed write shows up in the log as well.
    updateAnonymousUser: async (records: { user: { id?: string } }) => {
      calls.push(`update ${records.user.id}`);
      if (failUpdates-- > 0) throw FirestoreException.fromCode("permission-denied");
    },
    createFirstPeriod: async (uid: string, period: Period) => {
      calls.push(`period ${uid}`);
      periodIds.add(period.id ?? "");
    },
  } as unknown as UserCreationRepository;
  const bloc = new OnbUserCreationBloc(answers, {
    repository,
    auth,
    isConnected: async () => online.shift() ?? true,
    calculatePredictor: async () => {
      calls.push("CalculatePredictor");
      if (failPredictor-- > 0) throw options.predictorFailure?.(current?.uid ?? "") ?? new Error("down");
    },
    // Drops the pauses between steps, and the short timeout keeps the test of missing documents
    // quick.
    delay: async () => {},
    documentsTimeoutMs: 50,
  });
  const states: OnbUserCreationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Starts one creation and returns the progress texts of that run alone. A second call acts as
  // "Try again" on the same holder.
  const run = async () => {
    const before = states.length;
    bloc.add(new OnbCheckInternet());
    // Asks again as long as the callback throws. Comparing with the earlier length matters on a
    // retry: the last state is still the old error then, and would otherwise pass for the end of
    // the new run.
    await vi.waitFor(() => {
      const last = states.at(-1);
      if (
        states.length === before ||
        !(last instanceof OnbUserCreationDone || last instanceof OnbUserCreationError)
      )
        throw new Error("still running");
    });
    return states.slice(before).map((state) => state.progressText);
  };
  return { bloc, calls, run, periodIds, accounts: () => accounts };
}

// Undoes the analytics spies, so one test's recorded calls are not seen by the next.
afterEach(() => vi.restoreAllMocks());

describe("account creation", () => {
  it("runs every step in order and ends with her user record", async () => {
    const { run, calls, bloc } = world();
    expect(await run()).toEqual([
      "Checking the internet",
      "Creating account",
      "Updating account",
      "Creating period",
      "Done!",
    ]);
    // Nobody is signed in at first, so the run takes the path to a new account, which signs out
    // before it signs in.
    expect(calls).toEqual(["signOut", "signIn anon1", "update anon1", "period anon1", "CalculatePredictor"]);
    expect((bloc.state as OnbUserCreationDone).user.firstName).toBe("Ana");
  });

  it("offline stops at the no-internet error without signing in; the retry makes exactly one account", async () => {
    const { run, calls, accounts } = world({ online: [false, true] });
    expect(await run()).toEqual(["Checking the internet", "No internet connection"]);
    // The log is still empty, so the run ended before it touched any account.
    expect(calls).toEqual([]);
    expect((await run()).at(-1)).toBe("Done!");
    expect(accounts()).toBe(1);
  });

  // On the retry the signed-in account is the one the holder remembers, so it is kept.
  it("a failed write of the answers stops at its error; the retry keeps the account and writes the period once", async () => {
    const events = vi.spyOn(AnalyticsUtil, "trackEvent");
    const { run, calls, accounts, periodIds } = world({ failUpdates: 1 });
    expect((await run()).slice(-2)).toEqual(["Updating account", "Failed to update user: permission-denied"]);
    expect(calls).not.toContain("period anon1");
    expect(events).toHaveBeenCalledWith("MAIN_error", {
      selected_item: "onb_user_creation_bloc > _onOnbUpdateUserData",
      message: "OnbUpdateUserData (fb): permission-denied",
    });
    expect((await run()).at(-1)).toBe("Done!");
    expect(accounts()).toBe(1);
    // The first run stopped before the period step, so only the retry wrote one.
    expect(periodIds.size).toBe(1);
  });

  // The period is written in both runs here, since the prediction comes after it. The set still
  // holds one entry because the account's period id is reused.
  it("a failed prediction is an error, not Done; the retry ends in Done with one period", async () => {
    const { run, periodIds } = world({ failPredictor: 1 });
    expect((await run()).at(-1)).toBe("Failed to calculate predictor");
    expect((await run()).at(-1)).toBe("Done!");
    expect(periodIds.size).toBe(1);
  });

  it("a failure text that names her account or a document of hers reaches analytics without them", async () => {
    const events = vi.spyOn(AnalyticsUtil, "trackEvent");
    const { run, periodIds } = world({
      failPredictor: 1,
      // Built during the prediction, after the period was written, so the text can name the real
      // period id.
      predictorFailure: (uid) =>
        new Error(`No account ${uid}, no access to users/${uid}/periods/${[...periodIds][0]}`),
    });
    await run();
    // Picks the error out of the recorded events. If there were none, the parameters would be
    // undefined and the comparison below would fail.
    const [, parameters] = events.mock.calls.find(([name]) => name === "MAIN_error") ?? [];
    expect(parameters).toEqual({
      selected_item: "onb_user_creation_bloc > calculatePredictor",
      message: "Failed to calculate predictor: Error: No account …, no access to users/…/periods/…",
    });
  });

  it("documents that never appear end the wait with an error", async () => {
    const { run } = world({ documents: false });
    expect((await run()).at(-1)).toBe("Failed to create user");
  });

  it("two creation holders of one run at once make one account with one first period; a finished one is not taken again", async () => {
    // She starts signed in with an answered account, and the answers' user write goes through.
    let current: AuthUser | null = { uid: "earlier", isAnonymous: true } as AuthUser;
    let accounts = 0;
    const auth = {
      get currentUser() {
        return current;
      },
      signOut: async () => {
        current = null;
      },
      signInAnonymously: async () => {
        // Keeps the sign-in open for 20 ms, so the second holder asks for an account while the
        // first is still getting one.
        await new Promise((resolve) => setTimeout(resolve, 20));
        accounts++;
        current = { uid: `anon${accounts}`, isAnonymous: true } as AuthUser;
        return current;
      },
    };
    const repository = {
      userIsCreated: () => new BehaviorSubject(true),
      // The earlier account already has answers, so it must not be reused, and the first holder
      // signs in anew.
      isUnanswered: async () => false,
      updateAnonymousUser: async () => {},
      createFirstPeriod: async (uid: string, period: Period) => {
        // Joins account and period id, so a second account or a second id would each add an entry.
        periods.add(`${uid}/${period.id}`);
      },
    } as unknown as UserCreationRepository;
    const periods = new Set<string>();
    // Shared by all holders below; it is what lets the second one wait for the first one's sign-in
    // and use the same period id.
    const account = new OnboardingAccount();
    const holder = () =>
      new OnbUserCreationBloc(answers, {
        repository,
        auth,
        isConnected: async () => true,
        calculatePredictor: async () => {},
        delay: async () => {},
        account,
      });
    const done = (bloc: OnbUserCreationBloc) =>
      vi.waitFor(() => {
        if (!(bloc.state instanceof OnbUserCreationDone)) throw new Error("still running");
      });
    const [first, second] = [holder(), holder()];
    first.add(new OnbCheckInternet());
    second.add(new OnbCheckInternet());
    await Promise.all([done(first), done(second)]);
    expect([accounts, current?.uid]).toEqual([1, "anon1"]);
    expect(periods.size).toBe(1);
    // Once an account is finished, a later onboarding of the run makes its own.
    const third = holder();
    // The finished account has been forgotten by now and counts as answered, so this holder gets
    // anon2.
    third.add(new OnbCheckInternet());
    await done(third);
    expect([accounts, current?.uid]).toEqual([2, "anon2"]);
  });

  // The cut applies above 100 characters and leaves 99, so 101 becomes 99 while 100 passes
  // unchanged.
  it.each([
    [101, 99],
    [100, 100],
  ])("a failure text of %i characters goes to analytics as %i", (length, sent) => {
    expect(analyticsText("x".repeat(length))).toHaveLength(sent);
  });
});
