/*
 * Runs AuthEmailBloc against a hand-made auth port and e-mail store, so no mail is sent and no
 * browser storage is touched. A test adds one event, awaits settle until the handler has run out,
 * then reads the last recorded state and the calls on the mocks. The cases cover links that must
 * not be redeemed, the choice between linking and signing in, and a send that fails.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AuthEmailBloc,
  AuthEmailDeepLinkSignIn,
  AuthEmailSendMagicLink,
  type AuthEmailState,
} from "./auth_email_bloc";

const origin = "https://app.tovra.example";

function world(options: { currentUser?: { isAnonymous: boolean } | null; sendFails?: boolean } = {}) {
  const auth = {
    currentUser: (options.currentUser ?? null) as never,
    sendSignInLinkToEmail: vi.fn(async () => {
      // The bloc passes this text on as errorMessage, so the last test expects the same word.
      if (options.sendFails) throw new Error("offline");
    }),
    // A link without a mode parameter gives null here and so is no sign-in link.
    isSignInWithEmailLink: (link: string) => new URL(link).searchParams.get("mode") === "signIn",
    withCredential: vi.fn(async () => ({ user: {} as never, isNewUser: false })),
  };
  const store = { read: () => "", write: vi.fn(), remove: vi.fn() };
  const bloc = new AuthEmailBloc("ana@example.com", {
    auth,
    continueUrl: `${origin}/get-started/returning-user/email-link/open`,
    appOrigin: origin,
    emailStore: store,
  });
  const states: AuthEmailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The mocks resolve without timers, so a zero timeout fires after the handler's chain of
  // promises has finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, auth, store, states, settle };
}

describe("e-mail link sign-in", () => {
  // Each row fails at another step of isOwnSignInLink: the origin comparison, the mode check, and
  // the URL constructor, whose throw is turned into false.
  it.each([
    ["a link of another origin", "https://evil.example/open?mode=signIn&oobCode=a.b"],
    ["a page of ours that is no sign-in link", `${origin}/get-started?oobCode=a.b`],
    ["no address at all", "not a link"],
  ])("does not redeem %s", async (_, link) => {
    const { bloc, auth, states, settle } = world();
    bloc.add(new AuthEmailDeepLinkSignIn(link));
    await settle();
    expect(auth.withCredential).not.toHaveBeenCalled();
    expect(states.at(-1)?.status).toBe("signInFailed");
  });

  it("links the address to an anonymous account, and signs in otherwise", async () => {
    const link = `${origin}/get-started/returning-user/email-link/open?mode=signIn&oobCode=a.b`;
    for (const [currentUser, use] of [
      [{ isAnonymous: true }, "link"],
      [null, "signIn"],
    ] as const) {
      // A fresh world per round keeps the calls of the first round from satisfying the
      // expectations of the second.
      const { bloc, auth, store, states, settle } = world({ currentUser });
      bloc.add(new AuthEmailDeepLinkSignIn(link));
      await settle();
      expect(auth.withCredential).toHaveBeenCalledWith(use, {
        providerId: "emailLink",
        email: "ana@example.com",
        link,
      });
      expect(states.at(-1)?.status).toBe("signInSuccess");
      expect(store.remove).toHaveBeenCalled();
    }
  });

  it("ends the spinner with a message when the link cannot be sent", async () => {
    const { bloc, states, settle, store } = world({ sendFails: true });
    bloc.add(new AuthEmailSendMagicLink());
    await settle();
    expect(states.at(-1)).toMatchObject({ status: "initial", isSendingLink: false, errorMessage: "offline" });
    // The address is stored only after the send has resolved, so a rejected send leaves the store
    // untouched.
    expect(store.write).not.toHaveBeenCalled();
  });
});
