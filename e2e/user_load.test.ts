import { Timestamp } from "@tovra/services";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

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
    harness.server.context.engine.runTransaction((tx) => {
      tx.set(
        `users/${uid}`,
        {
          avatar: { skin_color: "F1C27D", hair_color: "4A2C2A" },
          birthday: "1995-03-14",
          app_use_reasons: ["Track and predict period"],
          app_use_reasons_modified_at: Timestamp.fromDate(new Date("2025-01-01T00:00:00Z")),
          sexual_orientation: "female",
          relationship_status: "single",
        } as never,
        { merge: true },
      );
      tx.set(`onboardings/${uid}`, { cycle_length: 30 }, { merge: true });
    });
  });
  afterAll(async () => harness?.close());

  it("loads her user, profile and onboarding records once on the way to the main page", async () => {
    const { page } = harness;
    const uid = harness.user!.uid;
    const reads = recordReads(harness);
    await page.goto("/");
    // The main page's start-up has run once it asks about notifications.
    await expectStack(page, ["MainRoute", "NotificationPromptRoute"], 30_000);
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
