/*
 * Runs the real `UserBloc` against in-memory fakes of the account, the repository and the stored
 * user, and checks how often and in what order it reads, follows and clears the records. `setUp`
 * builds a fresh bloc with its own counters for each test; a test then adds events and waits with
 * `stateWhere`, or with `vi.waitFor` where the effect shows in a fake and not in the state. Short
 * fixed pauses give an unwanted extra read or subscription time to show up. The last group checks
 * `UserState` alone.
 */
import {
  type AuthUser,
  Avatar,
  Onboarding,
  Profile,
  User,
  type UserRepository,
  type UserUpdate,
} from "@tovra/services";
import { BehaviorSubject, filter, firstValueFrom, Subject, startWith, timeout } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { UserBloc, type UserBlocOptions } from "./user_bloc";
import {
  AddUserListeners,
  AvatarUpdated,
  InitializeAuthenticatedUser,
  ProfileUpdated,
  UserSignOut,
  UserUpdated,
} from "./user_event";
import { UserState } from "./user_state";

const account: AuthUser = {
  uid: "u1",
  isAnonymous: true,
  email: null,
  phoneNumber: null,
  displayName: null,
  providerIds: [],
  getIdToken: async () => "token",
};

/**
 * The overrides are spread last into the bloc's options, so a test can replace a fake or add a
 * port such as `pushToken`. `update` and `failedUserReads` steer the repository fake instead.
 */
function setUp(
  overrides: Partial<UserBlocOptions> & {
    update?: () => Promise<void>;
    /** How many of the first user reads fail. */
    failedUserReads?: number;
  } = {},
) {
  const recordReads: string[] = [];
  let failedUserReads = overrides.failedUserReads ?? 0;
  const auth = {
    currentUser: account as AuthUser | null,
    reloadUser: vi.fn(async () => auth.currentUser),
    signOut: vi.fn(async (_options?: { isDeviceSignedOut?: boolean; pushToken?: string }) => {
      // Signing out empties the account, so a test that loads again must put it back first.
      auth.currentUser = null;
    }),
  };
  const streams = { user: 0, profile: 0, onboarding: 0 };
  const updates: { uid: string; records: UserUpdate }[] = [];
  const userRepository = {
    getUser: async (uid: string) => {
      // Noted before the failure below, so a failed read counts as well.
      recordReads.push("user");
      // With `failedUserReads` at 1, the first read compares 1 and throws, the second compares 0
      // and succeeds.
      if (failedUserReads-- > 0) throw new Error("fetch failed");
      return new User({ id: uid, firstName: "Ayu" });
    },
    getProfile: async (uid: string) => {
      recordReads.push("profile");
      return new Profile({ id: uid });
    },
    getOnboarding: async (uid: string) => {
      recordReads.push("onboarding");
      return new Onboarding({ id: uid });
    },
    streamUser: () => {
      streams.user++;
      // Hands over a user as soon as it is subscribed to, while the profile and onboarding streams
      // stay silent.
      return new BehaviorSubject(new User({ id: "u1" }));
    },
    streamProfile: () => {
      streams.profile++;
      return new Subject<Profile>();
    },
    streamOnboarding: () => {
      streams.onboarding++;
      return new Subject<Onboarding>();
    },
    update: async (uid: string, records: UserUpdate) => {
      // Recorded before the outcome is known, so a write that fails or never ends can still be
      // inspected.
      updates.push({ uid, records });
      await overrides.update?.();
    },
  } as unknown as UserRepository;
  const storedUser = {
    writeStoredUser: vi.fn(async () => {}),
    updateStoredUserAvatar: vi.fn(async () => {}),
  };
  const bloc = new UserBloc({
    auth,
    userRepository,
    storedUser,
    // Skips the one-second pause before the account's sign-out; the 50 ms limit below likewise
    // replaces the default five seconds for a back end that stays silent.
    wait: async () => {},
    backendTimeoutMs: 50,
    ...overrides,
  });
  return { bloc, auth, streams, updates, storedUser, recordReads };
}

/** The first state, the current one included, that passes the test. */
const stateWhere = (bloc: UserBloc, test: (state: UserState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(startWith(bloc.state), filter(test), timeout(2000)));

describe("UserBloc", () => {
  it("loads the three records and marks the user initialised", async () => {
    const { bloc, storedUser } = setUp();
    bloc.add(new InitializeAuthenticatedUser());
    // Both are asked for because the records enter the state through events of their own, while
    // the flag is emitted directly by the load.
    const state = await stateWhere(bloc, (s) => s.isDataLoaded && s.isUserInitialized === true);
    expect([state.user?.id, state.profile?.id, state.onboarding?.id]).toEqual(["u1", "u1", "u1"]);
    expect(storedUser.writeStoredUser).toHaveBeenCalledWith(expect.any(User), account);
  });

  it("reads her three records once however many ask, during the read or after it, and again after a sign-out", async () => {
    const { bloc, auth, recordReads } = setUp();
    bloc.add(new InitializeAuthenticatedUser());
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    bloc.add(new InitializeAuthenticatedUser());
    // Time for a wrong second read to start; a correct bloc changes nothing here that could be
    // awaited.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recordReads).toEqual(["user", "profile", "onboarding"]);
    expect(auth.reloadUser).toHaveBeenCalledTimes(1);
    bloc.add(new UserSignOut());
    await stateWhere(bloc, (s) => s.isUserInitialized === false);
    // The reset state appears before the account is signed out, so the test waits for the call
    // too; otherwise the sign-out could clear the account restored below.
    await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
    auth.currentUser = account;
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    // Three reads from the first load and three from the one after sign-out, which forgets the
    // earlier load.
    expect(recordReads).toHaveLength(6);
  });

  it("reads her records again when asked to reread them (the end of account creation)", async () => {
    const { bloc, recordReads } = setUp();
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    // The flag bypasses the check for an existing load, so three more reads join the first three.
    bloc.add(new InitializeAuthenticatedUser(true));
    await vi.waitFor(() => expect(recordReads).toHaveLength(6));
  });

  // Each back-end call is held open until the test ends it, which makes visible what runs side by
  // side and what waits.
  it("reads her user beside the account's reload, then her profile and onboarding together", async () => {
    const { bloc, auth } = setUp();
    const started: string[] = [];
    // Maps the name of a started step to the function that lets it finish.
    const answers = new Map<string, () => void>();
    /** A step that starts now and ends when the test lets it. */
    const step = <T>(name: string, value: T) => {
      // Noted at the call, not at the end, so `started` gives the order in which the bloc asks.
      started.push(name);
      return new Promise<T>((resolve) => answers.set(name, () => resolve(value)));
    };
    const end = async (name: string) => {
      // The bloc may not have reached the step yet; releasing it too early would do nothing and
      // leave the load hanging.
      await vi.waitFor(() => expect(answers.has(name)).toBe(true));
      answers.get(name)?.();
    };
    auth.reloadUser.mockImplementation(() => step("reload", account));
    const records = {
      getUser: (uid: string) => step("user", new User({ id: uid })),
      getProfile: (uid: string) => step("profile", new Profile({ id: uid })),
      getOnboarding: (uid: string) => step("onboarding", new Onboarding({ id: uid })),
    };
    const loading = new UserBloc({
      auth,
      userRepository: records as unknown as UserRepository,
      storedUser: {
        writeStoredUser: (user) => step("stored user", user).then(() => {}),
        updateStoredUserAvatar: async () => {},
      },
    });
    // Only the account fake of `setUp` is needed; the bloc under test is `loading`.
    await bloc.close();
    loading.add(new InitializeAuthenticatedUser());
    await vi.waitFor(() => expect(started).toEqual(["user", "reload"]));
    await end("user");
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Nothing more before the reload has said who she is.
    expect(started).toEqual(["user", "reload"]);
    await end("reload");
    await vi.waitFor(() => expect(started).toHaveLength(5));
    // The three are started together in this order, without waiting for each other: none has been
    // released yet.
    expect(started.slice(2)).toEqual(["stored user", "profile", "onboarding"]);
    expect(loading.state.isUserInitialized).not.toBe(true);
    // Released in another order than they started, since the load needs all three but no order
    // among them.
    for (const name of ["stored user", "onboarding", "profile"]) await end(name);
    const state = await stateWhere(loading, (s) => s.isUserInitialized === true);
    expect([state.user?.id, state.profile?.id, state.onboarding?.id]).toEqual(["u1", "u1", "u1"]);
  });

  it("reads her records again when the read before failed", async () => {
    const { bloc, recordReads } = setUp({ failedUserReads: 1 });
    bloc.add(new InitializeAuthenticatedUser());
    await vi.waitFor(() => expect(recordReads).toEqual(["user"]));
    // Lets the failure reach the bloc, which then forgets the load. An ask that came sooner would
    // join the failing read and start none of its own.
    await new Promise((resolve) => setTimeout(resolve, 10));
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    // The failed attempt leaves a single "user": profile and onboarding are requested only once
    // the user record has arrived.
    expect(recordReads).toEqual(["user", "user", "profile", "onboarding"]);
  });

  it("follows her documents with one set of listeners however often they are asked for", async () => {
    const { bloc, streams } = setUp();
    bloc.add(new InitializeAuthenticatedUser());
    // Listeners need the identifier the load takes; added before it, they would follow nothing.
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    bloc.add(new AddUserListeners());
    bloc.add(new AddUserListeners());
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The second event finds the bloc already listening and returns, so each stream is opened
    // once.
    expect(streams).toEqual({ user: 1, profile: 1, onboarding: 1 });
  });

  it("names the account it follows while her listeners run, and none after sign-out", async () => {
    const { bloc, auth } = setUp();
    const followed: (string | undefined)[] = [];
    // The subject replays its current value, which is why the list begins with undefined before
    // anything is loaded.
    bloc.followedUser.subscribe((uid) => followed.push(uid));
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    bloc.add(new AddUserListeners());
    await vi.waitFor(() => expect(followed).toEqual([undefined, "u1"]));
    bloc.add(new UserSignOut());
    await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
    // The closing undefined comes from the reset that sign-out adds, which removes the listeners.
    expect(followed).toEqual([undefined, "u1", undefined]);
  });

  it("shows an avatar with no feelings and the normal flow unless told otherwise", async () => {
    const { bloc } = setUp();
    bloc.add(new AvatarUpdated(new Avatar({ hairStyle: "bob" })));
    const state = await stateWhere(bloc, (s) => s.avatar !== undefined);
    // The event carries neither value and the state has none yet, so the bloc's last fallbacks
    // apply.
    expect([state.feels, state.flow]).toEqual([[], "normal"]);
  });

  it("takes a profile's avatar into the state and the stored user", async () => {
    const { bloc, storedUser } = setUp();
    // Collects every emitted state, because the one between profile and avatar would be missed by
    // looking at the end only.
    const states: UserState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ProfileUpdated(new Profile({ id: "u1", avatar: new Avatar({ hairStyle: "bun" }) })));
    await stateWhere(bloc, (s) => s.avatar !== undefined);
    // One event emits twice: first the profile with the avatar still unset, then the avatar taken
    // from it.
    expect(states.map((s) => [s.profile?.id, s.avatar?.hairStyle])).toEqual([
      ["u1", undefined],
      ["u1", "bun"],
    ]);
    expect(storedUser.updateStoredUserAvatar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["reachable", async () => {}],
    ["unreachable", () => Promise.reject(new Error("fetch failed"))],
    ["not answering", () => new Promise<void>(() => {})],
  ])(
    "signs out with the back end %s: tokens cleared where it can, user reset, nobody signed in",
    async (_, update) => {
      const { bloc, auth, updates } = setUp({ update });
      bloc.add(new InitializeAuthenticatedUser());
      await stateWhere(bloc, (s) => s.isUserInitialized === true);
      bloc.add(new UserSignOut());
      // Compared with false exactly: sign-out first sets the flag to undefined, and only the reset
      // that follows the back-end attempt makes it false.
      const state = await stateWhere(bloc, (s) => s.isUserInitialized === false);
      expect(state).toEqual(UserState.reset());
      await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
      expect(auth.currentUser).toBeNull();
      // Loading writes nothing through `update`, so the first entry is the sign-out's own write,
      // kept even where it failed or never ended.
      const written = updates[0]?.records;
      expect(written?.user?.toJson()).toEqual({ fcm_registration_token: "", is_logged_out: true });
      expect(written?.predictor?.toJson()).toEqual({ fcm_registration_token: "" });
    },
  );
});

describe("signing out of this device", () => {
  // The third value of each case is what the account's sign-out must receive: nothing after a
  // successful write, otherwise the flag and the token that let the back end catch up later.
  it.each([
    ["reachable: she is signed out as usual", async () => {}, undefined],
    [
      "unreachable: the back end is to record the sign-out when it hears of it",
      () => Promise.reject(new Error("fetch failed")),
      { isDeviceSignedOut: true, pushToken: "device-token" },
    ],
    [
      "not answering: the same",
      () => new Promise<void>(() => {}),
      { isDeviceSignedOut: true, pushToken: "device-token" },
    ],
  ])("with the back end %s; her push subscription ends in every case", async (_, update, signOutOptions) => {
    const deleted: (string | undefined)[] = [];
    const { bloc, auth } = setUp({
      update,
      pushToken: { deleteToken: async (token) => void deleted.push(token) },
    });
    bloc.add(new InitializeAuthenticatedUser());
    await stateWhere(bloc, (s) => s.isUserInitialized === true);
    // The loaded user has no push token, so one is put into the state; sign-out reads it there
    // before the reset clears the user.
    bloc.add(new UserUpdated(new User({ id: "u1", fcmRegistrationToken: "device-token" })));
    await stateWhere(bloc, (s) => s.user?.fcmRegistrationToken === "device-token");
    bloc.add(new UserSignOut());
    await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
    expect(auth.signOut).toHaveBeenCalledWith(signOutOptions);
    // The token is deleted before the account is signed out, so the list is complete once that
    // call has been seen.
    expect(deleted).toEqual(["device-token"]);
  });
});

describe("UserState", () => {
  // Months count from zero, so 3 is April. The comparison is strict: an account made exactly at
  // midnight on the 17th equals the start and stays unrestricted, and a missing date gives false.
  it.each([
    ["created at the start of 17 April 2024", new Date(2024, 3, 17), false],
    ["created on 18 April 2024", new Date(2024, 3, 18), true],
    ["with no creation date", undefined, false],
  ])("applies content restrictions to an account %s: %s", (_, createdAt, expected) => {
    expect(new UserState({ user: new User({ createdAt }) }).isRestrictionEnabled).toBe(expected);
  });

  it("prints its records' ids", () => {
    // Only the user is given, so the data does not count as loaded and the two absent records
    // print as "null".
    const state = new UserState({ user: new User({ id: "u1" }) });
    expect(String(state)).toBe(
      "--- UserState ---\nisDataLoaded: false\nuser: u1\nprofile: null\nonboarding: null",
    );
  });
});
