/*
 * Runs AuthEmailBloc together with the real EmailSignInLinks over a mocked auth port, so the check
 * of a link's origin is exercised along with the bloc's states. Events go in through add, and
 * after settle the last state and the mock calls are read. A subject stands for links handed over
 * by another tab; the bloc subscribes to it only after a send has succeeded, which the last test
 * pins down.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { EmailSignInLinks } from "../data/email_sign_in_links";
import {
  AuthEmailBloc,
  AuthEmailDeepLinkSignIn,
  AuthEmailSendMagicLink,
  type AuthEmailState,
} from "./auth_email_bloc";

const origin = "https://app.tovra.example";
/**
 * Passes both checks: it has the app's origin and carries mode=signIn.
 */
const ownLink = `${origin}/get-started/returning-user/email-link/open?mode=signIn&oobCode=a.b`;

function world(options: { currentUser?: { isAnonymous: boolean } | null; sendFails?: boolean } = {}) {
  const auth = {
    currentUser: (options.currentUser ?? null) as never,
    sendSignInLinkToEmail: vi.fn(async () => {
      if (options.sendFails) throw new Error("offline");
    }),
    // Only the mode parameter decides here; the origin has to be checked by the caller.
    isSignInWithEmailLink: (link: string) => new URL(link).searchParams.get("mode") === "signIn",
    withCredential: vi.fn(async () => ({ user: {} as never, isNewUser: false })),
  };
  const store = { read: () => "", write: vi.fn(), remove: vi.fn() };
  // A Subject drops what is sent while nobody is subscribed, so a link handed over too early is
  // lost rather than queued.
  const handedOver = new Subject<string>();
  const bloc = new AuthEmailBloc("ana@example.com", {
    auth,
    emailLinks: new EmailSignInLinks(auth, origin),
    continuePath: "/get-started/returning-user/email-link/open",
    incoming: { links: () => handedOver },
    emailStore: store,
  });
  const states: AuthEmailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // No mock uses a timer, so one zero timeout is enough for the pending promises to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, auth, store, states, settle, handedOver };
}

describe("e-mail link sign-in", () => {
  it.each([
    ["a link of another origin", "https://evil.example/open?mode=signIn&oobCode=a.b"],
    ["a page of ours that is no sign-in link", `${origin}/get-started?oobCode=a.b`],
    ["no address at all", "not a link"],
  ])("does not redeem %s", async (_, link) => {
    const { bloc, auth, states, settle } = world();
    bloc.add(new AuthEmailDeepLinkSignIn(link));
    await settle();
    expect(auth.withCredential).not.toHaveBeenCalled();
    // The handler sets isPendingResponse before it tries to redeem, so the failure has to clear it
    // again. The code "invalid-link" replaces the error's own message for a foreign link.
    expect(states.at(-1)).toMatchObject({
      status: "signInFailed",
      isPendingResponse: false,
      errorMessage: "invalid-link",
    });
  });

  it("links the address to an anonymous account, and signs in otherwise", async () => {
    // An anonymous user has to give "link", which keeps the account, and no user at all gives
    // "signIn".
    for (const [currentUser, use] of [
      [{ isAnonymous: true }, "link"],
      [null, "signIn"],
    ] as const) {
      const { bloc, auth, store, states, settle } = world({ currentUser });
      bloc.add(new AuthEmailDeepLinkSignIn(ownLink));
      await settle();
      expect(auth.withCredential).toHaveBeenCalledWith(use, {
        providerId: "emailLink",
        email: "ana@example.com",
        link: ownLink,
      });
      expect(states.at(-1)?.status).toBe("signInSuccess");
      expect(store.remove).toHaveBeenCalled();
    }
  });

  it("sends the link back to the app's own page", async () => {
    const { bloc, auth, settle } = world();
    bloc.add(new AuthEmailSendMagicLink());
    await settle();
    // Cutting at the question mark leaves origin and path, which shows that continuePath was
    // joined to the app's origin.
    expect(auth.sendSignInLinkToEmail).toHaveBeenCalledWith("ana@example.com", {
      continueUrl: ownLink.split("?")[0],
    });
  });

  it("ends the spinner with a message when the link cannot be sent", async () => {
    const { bloc, states, settle, store } = world({ sendFails: true });
    bloc.add(new AuthEmailSendMagicLink());
    await settle();
    // The failed send changes no status, so it stays "initial" and the page can offer to send
    // again.
    expect(states.at(-1)).toMatchObject({ status: "initial", isSendingLink: false, errorMessage: "offline" });
    expect(store.write).not.toHaveBeenCalled();
  });

  it("signs in with the link the tab it opened in hands over, once the link is sent", async () => {
    const { bloc, auth, states, settle, handedOver } = world();
    // Nothing is waited for before a link has gone out.
    handedOver.next(ownLink);
    await settle();
    // The early link found no subscriber, so it caused no event and no redemption.
    expect(auth.withCredential).not.toHaveBeenCalled();

    // A successful send is what makes the bloc subscribe to the incoming links.
    bloc.add(new AuthEmailSendMagicLink());
    await settle();
    // The same link now reaches the bloc, which turns it into a deep-link event as if the page had
    // been opened with it.
    handedOver.next(ownLink);
    await settle();
    expect(auth.withCredential).toHaveBeenCalledWith("signIn", {
      providerId: "emailLink",
      email: "ana@example.com",
      link: ownLink,
    });
    expect(states.at(-1)?.status).toBe("signInSuccess");
  });
});
