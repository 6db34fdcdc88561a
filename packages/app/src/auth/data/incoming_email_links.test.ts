/*
 * Checks how a sign-in link opened in one tab reaches another tab that waits for it. Tabs are
 * played by separate `IncomingEmailLinks` instances that meet on a broadcast channel of the same
 * name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IncomingEmailLinks } from "./incoming_email_links";

const ownLink = "https://app.tovra.example/get-started/returning-user/email-link/open?mode=signIn&oobCode=a";
const isSignInLink = (link: string) =>
  link.startsWith("https://app.tovra.example/") && link.includes("mode=signIn");
/**
 * Each test sets a fresh random name before it makes its tabs, so messages of one test cannot
 * reach the listeners of another.
 */
let channelName = "";
const tab = () => new IncomingEmailLinks(isSignInLink, () => new BroadcastChannel(channelName));
const unsubscribes: (() => void)[] = [];

afterEach(() => {
  for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
});

describe("a sign-in link opened in a tab of its own", () => {
  it("goes to the tab that waits for it, and is offered once however often it is asked", async () => {
    channelName = `links-${crypto.randomUUID()}`;
    const taken: string[] = [];
    const waiting = tab()
      .links()
      .subscribe((link) => taken.push(link));
    unsubscribes.push(() => waiting.unsubscribe());
    const opened = tab();
    // Both calls overlap on the same tab and both report success, yet the waiting tab must receive
    // the link once.
    const [first, second] = await Promise.all([opened.handOver(ownLink), opened.handOver(ownLink)]);
    expect([first, second]).toEqual([true, true]);
    expect(taken).toEqual([ownLink]);
  });

  it.each([
    ["no tab waits", ownLink, false],
    ["it is no link of this app", "https://evil.example/open?mode=signIn&oobCode=a", true],
  ])("stays the tab's own when %s", async (_, link, isSomeoneWaiting) => {
    channelName = `links-${crypto.randomUUID()}`;
    const taken: string[] = [];
    if (isSomeoneWaiting) {
      const waiting = tab()
        .links()
        .subscribe((received) => taken.push(received));
      unsubscribes.push(() => waiting.unsubscribe());
    }
    expect(await tab().handOver(link, 100)).toBe(false);
    expect(taken).toEqual([]);
  });
});
