import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer } from "./support/users";

/** The document paths of the reads the page asked the back end for, in order. */
function recordReads(harness: Harness): string[] {
  const reads: string[] = [];
  harness.page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/api/documents/get")) return;
    const body = request.postDataJSON() as { path?: string } | null;
    if (body?.path) reads.push(body.path);
  });
  return reads;
}

describe("a start on / of a signed-in user with every answer given", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user!.uid;
    giveEveryAnswer(harness.server, uid);
  });
  afterAll(async () => harness?.close());

  it("loads her user, profile and onboarding records once on the way to the main page", async () => {
    const { page } = harness;
    const uid = harness.user!.uid;
    const reads = recordReads(harness);
    // Home's tip cards are the last of home's loads to need her user record.
    const tipCards = page.waitForResponse(
      (response) => response.url().endsWith("/api/functions/FetchHomeTipCards"),
      {
        timeout: 30_000,
      },
    );
    await page.goto("/");
    // The main page's start-up has run once it asks about notifications.
    await expectStack(page, ["MainRoute", "NotificationPromptRoute"], 30_000);
    await tipCards;
    const own = [`users/${uid}`, `profiles/${uid}`, `onboardings/${uid}`];
    const counts = own.map((path) => reads.filter((read) => read === path).length);
    // The home backdrop reads its choice from her onboarding record once, on its own.
    expect(Object.fromEntries(own.map((path, index) => [path.split("/")[0], counts[index]]))).toEqual({
      users: 1,
      profiles: 1,
      onboardings: 2,
    });
  });
});
