import type { Request, Route } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer } from "./support/users";

// A start from a stored session: what the way to the main page with home waits on. Answers are held
// back here on purpose, so what goes on without them (and what is asked together) shows without
// timing anything.

/** Her account with every answer given; her predictor has no reminder texts, as an old account's. */
function completeAccount(harness: Harness): string {
  const uid = harness.user?.uid ?? "";
  giveEveryAnswer(harness.server, uid);
  return uid;
}

/** What a request to the back end asks for: a document's path, a query's collection, or its address. */
function askedFor(request: Request): string {
  const url = new URL(request.url());
  const body =
    request.method() === "POST" ? (request.postDataJSON() as Record<string, unknown> | null) : null;
  const query = body?.query as { collection?: string } | undefined;
  return String(body?.path ?? query?.collection ?? url.pathname);
}

/** Requests the test holds back until it lets them go, and every request the page made. */
function holdBack(harness: Harness, isHeld: (asked: string) => boolean) {
  const held: Route[] = [];
  const asked: { what: string; isAnswered: boolean }[] = [];
  harness.page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/"))
      asked.push({ what: askedFor(request), isAnswered: false });
  });
  harness.page.on("requestfinished", (request) => {
    const what = askedFor(request);
    const entry = asked.find((each) => each.what === what && !each.isAnswered);
    if (entry) entry.isAnswered = true;
  });
  const ready = harness.page.route("**/api/**", async (route) => {
    if (isHeld(askedFor(route.request()))) held.push(route);
    else await route.continue();
  });
  return {
    ready,
    asked,
    isAsked: (what: string) => asked.some((each) => each.what === what),
    heldNow: () => held.map((route) => askedFor(route.request())),
    async release(what?: string) {
      for (const route of held.filter((each) => what === undefined || askedFor(each.request()) === what)) {
        held.splice(held.indexOf(route), 1);
        await route.continue().catch(() => {});
      }
    },
  };
}

describe("a signed-in start from a stored session", () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterEach(async () => harness?.close());

  it("draws home while the count of her cares and the run of her prediction are still unanswered", async () => {
    const uid = completeAccount(harness);
    const requests = holdBack(
      harness,
      (asked) => asked === `users/${uid}/groups` || asked === "/api/functions/CalculatePredictor",
    );
    await requests.ready;
    await harness.page.goto("/");
    await waitForRoute(harness.page, "HomeRoute", 30_000);
    // Both were asked for and are still held: home did not wait for either.
    await expect
      .poll(() => requests.heldNow().sort(), { timeout: 15_000 })
      .toEqual(["/api/functions/CalculatePredictor", `users/${uid}/groups`].sort());
    await requests.release();
  });

  it("asks for her user record beside the account's reload, then for her profile and onboarding together", async () => {
    const uid = completeAccount(harness);
    const held = new Set(["/api/auth/account"]);
    const requests = holdBack(harness, (asked) => held.has(asked));
    await requests.ready;
    await harness.page.goto("/");
    // The reload of her account is unanswered, and her user record is asked for already: at the start,
    // before the returning-user check has opened and counts her cares.
    await expect.poll(() => requests.heldNow(), { timeout: 30_000 }).toContain("/api/auth/account");
    await expect.poll(() => requests.isAsked(`users/${uid}`), { timeout: 15_000 }).toBe(true);
    const order = requests.asked.map((each) => each.what);
    const check = order.indexOf(`users/${uid}/groups`);
    expect(check === -1 || order.indexOf(`users/${uid}`) < check).toBe(true);
    // From here on her profile and onboarding record are held: both are asked for before either is answered.
    held.add(`profiles/${uid}`);
    held.add(`onboardings/${uid}`);
    held.delete("/api/auth/account");
    await requests.release("/api/auth/account");
    await expect
      .poll(() => [...new Set(requests.heldNow())].sort(), { timeout: 15_000 })
      .toEqual([`onboardings/${uid}`, `profiles/${uid}`]);
    held.clear();
    await requests.release();
    await waitForRoute(harness.page, "HomeRoute", 30_000);
  });
});
