/*
 * Checks which links the help, feedback and update actions open, using dependencies that record
 * calls instead of leaving the app. Each test builds its own set, so no launches or reloads carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { type CommonDependencies, downloadApp, launchEmail, launchHelpRequest } from "./common";

/**
 * Without options there is a mail app and no store page.
 */
function dependencies(options: { hasMailApp?: boolean; storeUrl?: string } = {}) {
  const launched: string[] = [];
  let reloads = 0;
  const deps: CommonDependencies = {
    launcher: {
      // Only an explicit `hasMailApp: false` blocks mail links; links of other kinds, such as
      // "sms:", can still be opened.
      canLaunch: async (url) => options.hasMailApp !== false || !url.startsWith("mailto:"),
      launch: async (url) => void launched.push(url),
    },
    settings: { supportEmail: "help@tovra.test", supportSms: "+6512345678", storeUrl: options.storeUrl },
    packageInfo: () => ({ version: "1.0.0", buildNumber: "100" }),
    reload: async () => void reloads++,
  };
  // `launched` is the live array, but `reloads` has to be a function: a plain number would be
  // copied here and stay 0.
  return { deps, launched, reloads: () => reloads };
}

const signedIn = { currentUser: { uid: "u1" } as never };
const signedOut = { currentUser: null };

describe("the help mail", () => {
  // Compares the complete link, so the exact encoding counts, including the slash and brackets
  // left as they are in the subject.
  it.each([
    [
      "signed out: no sender",
      signedOut,
      "edit-profile-link",
      "mailto:help@tovra.test?subject=Feedback%20on%20Tovra%20App%2C%20Version/Build%3A%201.0.0%20(100)%20&body=Hi%20Tovra,%20I%20would%20like%20to%20request%20help%20on%20edit-profile-link%20regarding",
    ],
    [
      "signed in: her uid after from",
      signedIn,
      "anonymous-social-link-page",
      "mailto:help@tovra.test?subject=Feedback%20on%20Tovra%20App%20from%20u1%2C%20Version/Build%3A%201.0.0%20(100)%20&body=Hi%20Tovra,%20I%20would%20like%20to%20request%20help%20on%20anonymous-social-link-page%20regarding",
    ],
  ])("%s", async (_, auth, topic, link) => {
    const { deps, launched } = dependencies();
    await launchHelpRequest(topic, auth, deps);
    expect(launched).toEqual([link]);
  });

  // An unencoded "&cc=" in the topic would end the body early and show up as a third key. Parsing
  // the link back shows two keys and the topic whole.
  it("encodes the topic, so an error text cannot add fields to the link", async () => {
    const { deps, launched } = dependencies();
    await launchHelpRequest("Edit-Profile-Link (Error: a&cc=x@evil.test?)", signedIn, deps);
    const url = new URL(launched[0]!);
    expect([...url.searchParams.keys()]).toEqual(["subject", "body"]);
    expect(url.searchParams.get("body")).toBe(
      "Hi Tovra, I would like to request help on Edit-Profile-Link (Error: a&cc=x@evil.test?) regarding",
    );
  });

  // Both mails share the fallback, and its link holds the number alone, without subject or topic.
  it.each([
    ["the help request", (deps: CommonDependencies) => launchHelpRequest("topic", signedIn, deps)],
    ["the feedback mail", (deps: CommonDependencies) => launchEmail(signedIn, deps)],
  ])("opens the SMS app for %s where no mail link opens", async (_, launch) => {
    const { deps, launched } = dependencies({ hasMailApp: false });
    await launch(deps);
    expect(launched).toEqual(["sms:+6512345678"]);
  });

  // The space at the end of the subject is part of the expected text.
  it("writes the feedback mail with her uid and the version", async () => {
    const { deps, launched } = dependencies();
    await launchEmail(signedIn, deps);
    expect(new URL(launched[0]!).searchParams.get("subject")).toBe(
      "Feedback on App from u1, App version: 1.0.0 (100) ",
    );
  });
});

describe("updating the app", () => {
  it("opens the store page when one is configured", async () => {
    const { deps, launched, reloads } = dependencies({ storeUrl: "https://store.example/tovra" });
    await downloadApp(deps);
    expect([launched, reloads()]).toEqual([["https://store.example/tovra"], 0]);
  });

  // With no `storeUrl`, nothing is launched and exactly one reload is counted.
  it("reloads into the newest version where there is none", async () => {
    const { deps, launched, reloads } = dependencies();
    await downloadApp(deps);
    expect([launched, reloads()]).toEqual([[], 1]);
  });
});
