/*
 * Runs the blocs behind account deletion, identity linking and re-authentication against hand-made
 * fakes, with no network or real waiting. Each test builds a bloc, adds events or lets it start by
 * itself, and polls the state with vi.waitFor, because handlers finish asynchronously. Two local
 * helpers named world wire a bloc to its fakes and return the arrays or spies that recorded its
 * calls. Most fakes are passed in by the test, so a failure is simulated by the promise they
 * return.
 */
import { type AuthUser, CloudError } from "@tovra/services";
import { NEVER, Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  AccountDeletionConfirmationBloc,
  AccountDeletionConfirmationDeleted,
  AccountDeletionConfirmationFailed,
  AccountDeletionConfirmed,
} from "./account_deletion_confirmation_bloc";
import {
  AnonymousSocialLinkBloc,
  AnonymousSocialLinkError,
  AnonymousSocialLinkSuccess,
  LinkWithEmail,
  LinkWithGoogle,
} from "./anonymous_social_link_bloc";
import {
  AuthenticationValidationBloc,
  CheckUserAuthProvider,
  SignInWithGoogle,
} from "./authentication_validation_bloc";

/**
 * Builds the error shape the blocs sort by: the sign-in SDK's code sits in details.sdkCode, while
 * the CloudError code stays "invalid-argument" throughout. authError("user-mismatch") carries
 * "auth/user-mismatch" and an empty message.
 */
const authError = (code: string, message = "") =>
  Object.assign(new CloudError("invalid-argument", message), { details: { sdkCode: `auth/${code}` } });

/**
 * The spread comes last, so a test names just the fields it cares about. Unless overridden the uid
 * is "u1", which the identity checks below rely on.
 */
const user = (fields: Partial<AuthUser>): AuthUser =>
  ({
    uid: "u1",
    isAnonymous: false,
    email: null,
    phoneNumber: null,
    displayName: null,
    providerIds: [],
    ...fields,
  }) as AuthUser;

describe("the deletion confirmation", () => {
  // send plays the back end's answer to the help request: a ticket, an empty string or a
  // rejection. calls keeps the arguments of each request for inspection.
  function world(send: () => Promise<string>) {
    const forget = vi.fn(async () => {});
    const calls: unknown[][] = [];
    const bloc = new AccountDeletionConfirmationBloc("Something else: x", {
      currentUser: () => user({ email: "ana@example.com" }),
      packageInfo: () => ({ version: "2.0.1", buildNumber: "57" }),
      // No country is found and the user has no phone number; the request expected below carries
      // "Not available" in both places.
      country: async () => undefined,
      cfs: {
        sendInAppHelpRequest: async (...args: unknown[]) => {
          calls.push(args);
          return send();
        },
      } as never,
      forgetAccount: forget,
      // Resolves at once, so the bloc's pause costs the test no time.
      wait: async () => {},
      onError: () => {},
    });
    return { bloc, forget, calls };
  }

  it("says deleted only with the ticket the back end answers, and lets go of the session then", async () => {
    const { bloc, forget, calls } = world(async () => "T1");
    bloc.add(new AccountDeletionConfirmed(true));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AccountDeletionConfirmationDeleted));
    expect(forget).toHaveBeenCalledOnce();
    // The arguments are positional, so the gaps skip the second and seventh. Without a recorded
    // call the empty array makes the comparison fail instead of the destructuring throw.
    const [notes, , dialCode, email, issue, mobile, , uid] = calls[0] ?? [];
    expect({ notes, dialCode, email, issue, mobile, uid }).toEqual({
      notes: "Something else: x",
      dialCode: "Not available",
      email: "anonymous-user@tovra.app",
      issue: "Account Deletion",
      mobile: "Not available",
      uid: "u1",
    });
  });

  // An empty ticket must count as a failure just like a rejected call: the request resolving is
  // not proof that the deletion was accepted.
  it.each([
    ["a failed call", async () => Promise.reject(new Error("down"))],
    ["an answer without a ticket", async () => ""],
  ])("after %s reports the failure and keeps the session", async (_, send) => {
    const { bloc, forget } = world(send);
    bloc.add(new AccountDeletionConfirmed(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AccountDeletionConfirmationFailed));
    // Forgetting the account here would sign her out of an account that still exists.
    expect(forget).not.toHaveBeenCalled();
  });
});

describe("the linking overlay", () => {
  // The rows cover the order in which a message is chosen: a known code gets its own sentence,
  // another auth error shows its message, or its code without "auth/" when the message is empty,
  // and other errors are shown as text after "[GE]".
  it.each([
    [
      "another account's identity",
      authError("credential-already-in-use"),
      "This google account is already linked to another user account.",
    ],
    ["an auth error without a message", authError("network-request-failed"), "[FAE] network-request-failed"],
    ["an auth error with one", authError("internal-error", "Broke"), "[FAE] Broke"],
    ["anything else", new Error("boom"), "[GE] Error: boom"],
  ])("shows %s as its own message", async (_, error, message) => {
    const bloc = new AnonymousSocialLinkBloc(
      { withProvider: () => Promise.reject(error) },
      async () => undefined,
      () => "",
    );
    bloc.add(new LinkWithGoogle());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AnonymousSocialLinkError));
    expect((bloc.state as AnonymousSocialLinkError).message).toBe(message);
  });

  it("ignores a second method while one links, and turns the e-mail page's result into the card", async () => {
    // Replaced by the promise's own resolve once the page opens, so the test decides when the page
    // answers.
    let finish: (result: string | undefined) => void = () => {};
    const opened: string[] = [];
    const bloc = new AnonymousSocialLinkBloc(
      { withProvider: vi.fn() },
      (method) => {
        opened.push(method);
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
      () => "Operation cancelled by user.",
      async () => {},
    );
    bloc.add(new LinkWithEmail());
    // Added while the e-mail page has yet to answer, which is the overlap under test.
    bloc.add(new LinkWithGoogle());
    await vi.waitFor(() => expect(opened).toEqual(["email"]));
    expect(bloc.isWaitingForPage).toBe(true);
    // An undefined result means she left the page; the bloc then shows the text from its third
    // argument.
    finish(undefined);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AnonymousSocialLinkError));
    expect((bloc.state as AnonymousSocialLinkError).message).toBe("Operation cancelled by user.");
  });

  it("a chosen identity links the account", async () => {
    const bloc = new AnonymousSocialLinkBloc(
      { withProvider: async () => ({ user: user({}), isNewUser: false }) },
      async () => undefined,
      () => "",
    );
    bloc.add(new LinkWithGoogle());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AnonymousSocialLinkSuccess));
  });
});

describe("re-authentication before deletion", () => {
  // sendFailure makes both the e-mail link and the phone code fail, so one table can test both.
  // NEVER neither emits nor completes, so by default no link arrives.
  function world(
    signedIn: AuthUser,
    withProvider: () => Promise<unknown>,
    sendFailure?: Error,
    incoming: Observable<string> = NEVER,
  ) {
    const sent: string[] = [];
    const send = async (to: string) => {
      if (sendFailure) throw sendFailure;
      sent.push(to);
    };
    const bloc = new AuthenticationValidationBloc({
      auth: {
        currentUser: signedIn,
        verifyPhoneNumber: async () => {
          if (sendFailure) throw sendFailure;
          return "v1";
        },
        withCredential: vi.fn(),
        withProvider: withProvider as never,
      },
      emailLinks: { send, redeem: vi.fn() },
      links: { links: () => incoming },
      continuePath: "/",
      texts: { otherAccount: "other", failed: "failed" },
    });
    return { bloc, sent };
  }

  // The first row lists Google first and still expects the e-mail link, so the password entry
  // decides, not the order. No event is added: the bloc checks the provider on its own once built.
  it.each([
    ["a password and a Google entry: her own address by link", ["google.com", "password"], "email"],
    ["only Apple", ["apple.com"], "apple"],
    ["a phone", ["phone"], "phone"],
    ["no known method", ["facebook.com"], "empty"],
  ])("%s", async (_, providerIds, provider) => {
    const { bloc, sent } = world(
      user({ email: "ana@example.com", phoneNumber: "+6581234567", providerIds }),
      vi.fn(),
    );
    await vi.waitFor(() => expect(bloc.state.provider).toBe(provider));
    expect(sent).toEqual(provider === "email" ? ["ana@example.com"] : []);
    // The bloc's state holds the number without its plus sign.
    if (provider === "phone") expect(bloc.state.phoneNumber).toBe("6581234567");
  });

  it("checked again after a failed deletion, sends her a new link and listens for links once", async () => {
    // Counts open subscriptions, up on subscribe and down on teardown. A second check that kept
    // the first subscription and added another would leave 2.
    let listeners = 0;
    const incoming = new Observable<string>(() => {
      listeners += 1;
      return () => {
        listeners -= 1;
      };
    });
    const { bloc, sent } = world(
      user({ email: "ana@example.com", providerIds: ["password"] }),
      vi.fn(),
      undefined,
      incoming,
    );
    // Waits for the first link before asking again, so the two sends are told apart.
    await vi.waitFor(() => expect(sent).toEqual(["ana@example.com"]));
    bloc.add(new CheckUserAuthProvider());
    await vi.waitFor(() => expect(sent).toEqual(["ana@example.com", "ana@example.com"]));
    expect(listeners).toBe(1);
  });

  it.each([
    ["an e-mail link", ["password"], "email"],
    ["a phone code", ["phone"], "phone"],
  ])("%s that cannot be sent is told, not waited for", async (_, providerIds, provider) => {
    const { bloc } = world(
      user({ email: "ana@example.com", phoneNumber: "+6581234567", providerIds }),
      vi.fn(),
      authError("too-many-requests", "Too many requests, try again later"),
    );
    // Collects the states emitted from here on, so the last one can be checked for both the
    // message and the provider.
    const states: { provider: string; errorMessage: string }[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(states.at(-1)?.errorMessage).toBe("Too many requests, try again later"));
    expect(states.at(-1)?.provider).toBe(provider);
  });

  // A mismatch can arrive as an SDK error or as a successful answer with another uid, "u2" against
  // "u1"; both must give the same text. A null answer is a closed window.
  it.each([
    ["the service refuses another identity", () => Promise.reject(authError("user-mismatch")), "other"],
    ["another account comes back", async () => ({ user: user({ uid: "u2" }), isNewUser: false }), "other"],
    ["the window was closed", async () => null, "failed"],
  ])("refuses when %s, and goes no further", async (_, answer, message) => {
    const { bloc } = world(user({ email: "ana@example.com", providerIds: ["google.com"] }), answer);
    await vi.waitFor(() => expect(bloc.state.provider).toBe("google"));
    const states: { errorMessage: string; isSuccess: boolean }[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new SignInWithGoogle());
    // Searches the whole history, so the message is found even if a later state follows it.
    await vi.waitFor(() => expect(states.some((state) => state.errorMessage === message)).toBe(true));
    expect(states.some((state) => state.isSuccess)).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });
});
