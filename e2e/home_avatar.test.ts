/*
 * Checks in a real browser that the figure on the home page wears the stored avatar and shows the
 * flow and mood of today's log, first on opening home and again after a reload. One harness is
 * opened and seeded before the tests and shared by both, so they run in order on the same page.
 * Each test polls the drawn layers through a helper that looks inside the page.
 */
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openMainPage, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

/** Whether the home backdrop draws its layer of that name (no hidden group above it). */
function shownOnHome(page: Page, layer: string): Promise<boolean> {
  return page.evaluate((name) => {
    const home = document.querySelector('[data-avatar="home"]');
    const node = home?.querySelector(`[data-name="${name}"]`) ?? null;
    let current: Element | null = node;
    // The climb starts at the layer itself and stops at the home element. Just an opacity
    // attribute of exactly "0" counts as hidden; opacity set through CSS goes unnoticed. When home
    // or the layer is missing, the loop is skipped and the answer is false.
    while (current && current !== home) {
      if (current.getAttribute("opacity") === "0") return false;
      current = current.parentElement;
    }
    return node !== null;
  }, layer);
}

describe("the home figure after a reload", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user!.uid;
    const avatar = {
      background: "bedroom",
      hair_style: "bob",
      top: "hoodie_long",
      bottom: "yoga_pants_long",
    };
    // Her log of today (the journey's 10 March in Jakarta), as the symptom log stores it, and the
    // avatar that log dressed her user and profile in.
    harness.server.context.engine.runTransaction((tx) => {
      // Merging puts the avatar into the user and profile documents without dropping their other
      // fields.
      tx.set(`users/${uid}`, { avatar }, { merge: true });
      tx.set(`profiles/${uid}`, { avatar }, { merge: true });
      // The offsets fix the log to Jakarta time: its record date, midnight on 10 March, is 17:00
      // UTC on 9 March.
      tx.set(`users/${uid}/feed_posts/today`, {
        record_date: Timestamp.fromDate(new Date("2026-03-10T00:00:00+07:00")),
        created_at: Timestamp.fromDate(new Date("2026-03-10T08:30:00+07:00")),
        user_id: uid,
        user: { id: uid },
        avatar,
        emotions: [{ id: "sad", icon: "sad", name: "Sad" }],
        flow: { id: "heavy", icon: "heavy", name: "Heavy" },
        symptoms: [],
        abnormal_signs: [],
        pills: [""],
        sex: [""],
        notes: "",
        privacy: { id: "only_me", name: "Only Me" },
        type: { id: "normal", name: "Normal" },
        is_hidden: false,
      });
    });
  });
  // The optional call covers a failed setup, where no harness was ever assigned.
  afterAll(async () => harness?.close());

  it("shows the flow and feelings of today's stored log when the home page opens", async () => {
    const { page } = harness;
    await openMainPage(page);
    await expect.poll(() => shownOnHome(page, "bob"), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shownOnHome(page, "flow_heavy"), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shownOnHome(page, "emotion_sad")).toBe(true);
  });

  // Relies on the previous test having opened home on the shared page; run alone, it would have no
  // home page to reload.
  it("shows them again after a reload", async () => {
    const { page } = harness;
    await page.reload();
    await waitForRoute(page, "HomeRoute");
    await expect.poll(() => shownOnHome(page, "bob"), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shownOnHome(page, "flow_heavy"), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shownOnHome(page, "emotion_sad")).toBe(true);
    // This is read once, without polling, because the sad layer is already showing by then. An
    // absent layer would also give false, so the check before it has to come first.
    expect(await shownOnHome(page, "emotion_neutral")).toBe(false);
  });
});
