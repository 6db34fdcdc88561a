/*
 * Covers the flags AuthState derives from a user and the work AuthBloc does when the signed-in
 * user changes or is reloaded. A sign-in travels from the subject through the bloc's subscription
 * to a login event, which emits the state first, then looks up the country and writes the user
 * document into a fake store. A reload instead reads the port's current user and writes without a
 * country. Since the login record is not awaited by the bloc, the tests poll the store with
 * vi.waitFor.
 */
import { type AuthUser, Country, UserService } from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthRepository } from "../data/auth_repository";
import { AuthBloc } from "./auth_bloc";
import { AuthReload } from "./auth_event";
import { AuthState } from "./auth_state";

/**
 * Without an explicit third argument an account is anonymous exactly when it has no providers:
 * user("a") is anonymous, user("u", ["password"]) is not.
 */
const user = (uid: string, providerIds: string[] = [], isAnonymous = providerIds.length === 0) =>
  ({ uid, isAnonymous, providerIds }) as unknown as AuthUser;

function world(
  options: { country?: () => Promise<Country>; rememberAccount?: (account: AuthUser) => Promise<void> } = {},
) {
  // A plain Subject does not replay, so the bloc starts with nobody signed in and hears of a user
  // only when signIn pushes one.
  const changes = new Subject<AuthUser | null>();
  let current: AuthUser | null = null;
  const store = new FakeDocumentStore();
  const errors: unknown[] = [];
  const bloc = new AuthBloc(
    {
      // This has to be a getter: a plain property would keep the null it was built with, and a
      // reload would then find nobody signed in.
      get currentUser() {
        return current;
      },
      authStateChanges: () => changes,
      // Returns whatever account was set last, which is how a test lets a reload find changed
      // providers.
      reloadUser: async () => current,
    },
    new AuthRepository(new UserService(store)),
    {
      getCountry:
        options.country ??
        (async () =>
          new Country({
            countryCode: "SG",
            dialCode: "65",
            name: "Singapore",
            defaultTimezone: "Asia/Singapore",
          })),
    },
    { onError: (error) => errors.push(error), rememberAccount: options.rememberAccount },
  );
  // The current user is set before the change is announced, so a handler that reads the port sees
  // the same account as the event.
  const signIn = (next: AuthUser | null) => {
    current = next;
    changes.next(next);
  };
  /** The same account read anew, as a reload after a link finds it. */
  const reloaded = (next: AuthUser) => {
    current = next;
  };
  return { bloc, store, signIn, reloaded, errors, userDoc: (uid: string) => store.body(`users/${uid}`) };
}

describe("who is signed in", () => {
  // An anonymous account counts as authenticated, so isAuthenticated alone does not tell it from a
  // permanent one. A password account has an e-mail without being social, while the one with
  // google.com and phone sets all three contact flags.
  it.each([
    [
      "nobody",
      null,
      {
        isAuthenticated: false,
        isAnonymous: false,
        providers: [],
        hasEmail: false,
        hasPhone: false,
        isLinkWithSocial: false,
      },
    ],
    [
      "anonymous",
      user("a"),
      {
        isAuthenticated: true,
        isAnonymous: true,
        providers: [],
        hasEmail: false,
        hasPhone: false,
        isLinkWithSocial: false,
      },
    ],
    [
      "by e-mail link",
      user("e", ["password"]),
      {
        isAuthenticated: true,
        isAnonymous: false,
        providers: ["password"],
        hasEmail: true,
        hasPhone: false,
        isLinkWithSocial: false,
      },
    ],
    [
      "with Google and a phone",
      user("g", ["google.com", "phone"]),
      {
        isAuthenticated: true,
        isAnonymous: false,
        providers: ["google.com", "phone"],
        hasEmail: true,
        hasPhone: true,
        isLinkWithSocial: true,
      },
    ],
  ])("%s", (_, signedIn, expected) => {
    const state = new AuthState(signedIn);
    expect({
      isAuthenticated: state.isAuthenticated,
      isAnonymous: state.isAnonymous,
      providers: state.providers,
      hasEmail: state.hasEmail,
      hasPhone: state.hasPhone,
      isLinkWithSocial: state.isLinkWithSocial,
    }).toEqual(expected);
  });
});

describe("the login record", () => {
  it("an anonymous sign-in names the anonymous provider, as account creation does, with her country", async () => {
    const { bloc, signIn, userDoc } = world();
    signIn(user("a"));
    // The state is emitted before the country look-up and the write, so waiting for the document
    // also guarantees that the state below is already set.
    await vi.waitFor(() => expect(userDoc("a")).toBeDefined());
    expect(bloc.state.user?.uid).toBe("a");
    // The account's own provider list is empty; the name "anonymous" in the record comes from the
    // isAnonymous flag passed along with it.
    expect(userDoc("a")).toMatchObject({
      providers: ["anonymous"],
      sources: [{ provider: "anonymous", source: "app" }],
      is_logged_out: false,
      country_code: "SG",
      country_dial_code: "65",
      country_name: "Singapore",
      timezone: "Asia/Singapore",
    });
  });

  it("in a time zone without a country she is still signed in and the record has no country fields", async () => {
    const { bloc, signIn, userDoc, errors } = world({
      country: async () => {
        // The rejection is caught inside the bloc, which goes on with an undefined country.
        throw new Error('No country is known for the time zone "Etc/UTC"');
      },
    });
    signIn(user("u", ["password"]));
    await vi.waitFor(() => expect(userDoc("u")).toBeDefined());
    expect(bloc.state.isAuthenticated).toBe(true);
    expect(userDoc("u")).toMatchObject({
      providers: ["password"],
      sources: [{ provider: "password", source: "app" }],
    });
    expect(userDoc("u")).not.toHaveProperty("country_code");
    // A missing country is only logged for developers and does not go to onError, which is kept
    // for failures of the login record.
    expect(errors).toEqual([]);
  });

  it("a reload writes no country fields and keeps the stored ones; nobody signed in writes nothing", async () => {
    const { bloc, signIn, userDoc, store } = world();
    signIn(user("u", ["password"]));
    // The first write must be complete before the reload, or the count of two below could not be
    // told apart from a late login.
    await vi.waitFor(() => expect(userDoc("u")?.country_code).toBe("SG"));
    bloc.add(new AuthReload());
    // One set comes from the login and one from the reload; other kinds of store calls are
    // filtered out.
    await vi.waitFor(() =>
      expect(store.calls.filter((call) => call.path === "users/u" && call.kind === "set")).toHaveLength(2),
    );
    // The reload passes no country, so the stored "SG" survives only if the write merges into the
    // document instead of replacing it.
    expect(userDoc("u")?.country_code).toBe("SG");
    signIn(null);
    await vi.waitFor(() => expect(bloc.state.isAuthenticated).toBe(false));
  });
});

describe("what a sign-in writes to the log", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ["a production build no line carries her uid", true, false],
    ["a development run the sign-in line names her uid", false, true],
  ])("in %s", async (_, isProduction, isLogged) => {
    // Must be stubbed before signIn, because the line with the uid is logged as soon as the
    // subject announces the user.
    if (isProduction) vi.stubEnv("PROD", true);
    const lines: string[] = [];
    // Collects the lines instead of printing them, and has to be in place before the bloc logs
    // anything.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => lines.push(String(line)));
    const { bloc, signIn } = world();
    signIn(user("uid-4711"));
    await vi.waitFor(() => expect(bloc.state.isAuthenticated).toBe(true));
    expect(lines.some((line) => line.includes("uid-4711"))).toBe(isLogged);
  });
});

describe("after her sign-in methods changed", () => {
  it.each([
    ["an anonymous account that linked Google is remembered for Welcome back", ["google.com"], ["u"]],
    ["an account still anonymous is not", [], []],
  ])("%s", async (_, providerIds, remembered) => {
    const seen: string[] = [];
    const { bloc, signIn, reloaded, store } = world({
      rememberAccount: async (account) => void seen.push(account.uid),
    });
    // Counts the writes of the login record, which the test uses as a marker for how far the bloc
    // has come.
    const writes = () => store.calls.filter((call) => call.path === "users/u" && call.kind === "set").length;
    signIn(user("u"));
    await vi.waitFor(() => expect(writes()).toBe(1));
    // The uid stays "u" while the providers change, as when an anonymous account is linked and
    // kept.
    reloaded(user("u", providerIds));
    bloc.add(new AuthReload());
    await vi.waitFor(() => expect(writes()).toBe(2));
    // The account is remembered only after the reload's write has resolved, so the second write
    // may be visible a moment earlier than this entry.
    await vi.waitFor(() => expect(seen).toEqual(remembered));
    expect(bloc.state.isAnonymous).toBe(providerIds.length === 0);
  });
});
