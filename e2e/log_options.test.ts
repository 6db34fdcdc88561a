/*
 * Drives the log options pop-up and the fertility switches in a browser, with records seeded
 * straight into the harness server's engine. Each describe block opens one harness and shares it
 * among its tests. The pop-up tests therefore build on one another: the first loads the main page,
 * and each of the first two ends with MainRoute alone on the stack, where the next begins.
 * Outcomes are read from the route stack, the page's attributes, the captured requests and the
 * stored document.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, openMainPage, pushInApp, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

/** The home screen's Log button pushes the pop-up; here the journey pushes it as that button does. */
async function openLogOptions(page: Page) {
  await pushInApp(page, "/log-options", "LogOptionsRoute");
  await waitForRoute(page, "LogOptionsRoute");
}

describe("the log options pop-up and the symptom log of a restricted user", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user!.uid;
    harness.server.context.engine.runTransaction((tx) => {
      // The merge leaves the user's other fields as they were. It is written before any page is
      // opened, so the first log already meets the restriction.
      tx.set(`users/${uid}`, { content_restrictions: { intimacy_logging: true } }, { merge: true });
    });
  });
  afterAll(async () => harness?.close());

  it("Log symptoms opens today's log in the pop-up's place, without the intimacy group she has restricted", async () => {
    const { page } = harness;
    await openMainPage(page);
    await openLogOptions(page);
    await page.getByRole("button", { name: "Log symptoms" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    // LogOptionsRoute is missing from the stack because the log replaced the pop-up instead of
    // covering it; that is why a single Close below ends on MainRoute.
    await expectStack(page, ["MainRoute", "LogSymptomsMainRoute"]);
    const log = page.getByTestId("log-symptoms");
    expect(await log.getByRole("heading").textContent()).toBe("Tue, 10 March");
    const groups = await log
      .locator("[data-group]")
      .evaluateAll((sections) => sections.map((section) => section.getAttribute("data-group")));
    // The exact list checks the order of the groups as well as the absence of the restricted one.
    expect(groups).toEqual(["abnormalSigns", "feeling", "flow", "pills", "other", "background"]);
    await log.getByRole("button", { name: "Close" }).click();
    await expectStack(page, ["MainRoute"]);
  });

  it("Close just closes it", async () => {
    const { page } = harness;
    await openLogOptions(page);
    await page.getByRole("button", { name: "Close" }).click();
    await expectStack(page, ["MainRoute"]);
  });

  it("Log period opens the calendar tab in edit mode in the pop-up's place, whatever tab she left", async () => {
    const { page } = harness;
    // With a period on record, the calendar opens without its prompt to log a first one.
    harness.server.context.engine.set(`users/${harness.user!.uid}/periods/p1`, {
      start_date: "2026-02-12T00:00:00+07:00",
      end_date: "2026-02-16T00:00:00+07:00",
      is_hidden: false,
    });
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Calendar" }).click();
    await waitForRoute(page, "CalendarRoute");
    // Leaves the calendar on its cycles tab, so that finding the calendar tab visible at the end
    // shows that "Log period" switched tabs.
    await page.getByRole("button", { name: "My Cycles" }).click();
    await expect
      .poll(() => page.locator('[data-testid="calendar-page"] [data-tab="cycles"]').isVisible())
      .toBe(true);
    await page.goBack();
    await expectStack(page, ["MainRoute"]);
    await openLogOptions(page);
    await page.getByTestId("homeLogPeriodButton").getByRole("button", { name: "Log period" }).click();
    await waitForRoute(page, "CalendarRoute");
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    await expect.poll(() => page.getByTestId("calendar-page").getAttribute("data-mode")).toBe("edit");
    expect(await page.locator('[data-testid="calendar-page"] [data-tab="calendar"]').isVisible()).toBe(true);
  });
});

describe("the fertility view settings", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it('"Show ovulation day" writes only its flag and the modification time, asks for new predictions, and the switches follow the stream', async () => {
    const { page, server } = harness;
    const uid = harness.user!.uid;
    const path = `predictors/${uid}`;
    // No ovulation flag is seeded, so that switch starts off, while the fertility flag and the old
    // time give the write something to preserve and something to change.
    server.context.engine.set(path, {
      show_fertility_window_events: true,
      modified_at: "2026-03-01T08:00:00+07:00",
    });
    await page.goto("/edit-fertility");
    await waitForRoute(page, "EditFertilityRoute");
    const ovulation = page.getByRole("switch", { name: "Show ovulation day" });
    const fertility = page.getByRole("switch", { name: "Show fertility window" });
    // Polled first: once this switch is on, the seeded document has reached the page, so the
    // ovulation switch's "false" below is not just a state from before loading.
    await expect.poll(() => fertility.getAttribute("aria-checked")).toBe("true");
    expect(await ovulation.getAttribute("aria-checked")).toBe("false");

    const writes: string[] = [];
    page.on("request", (request) => {
      // Writes only: the app reads her records beside them (a reload loads the signed-in user).
      if (request.url().includes("/api/documents/commit") && request.method() === "POST") {
        writes.push(request.postData() ?? "");
      }
    });
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick request.
    const calculated = page.waitForRequest("**/api/functions/CalculatePredictor");
    await ovulation.click();
    await calculated;
    // The one write of her prediction document merges the flag and the modification time, nothing else.
    const predictorWrites = writes
      .flatMap(
        (body) => (JSON.parse(body) as { writes: { path: string; data: object; merge?: boolean }[] }).writes,
      )
      .filter((write) => write.path === path);
    // A commit can carry several writes, so they are flattened and filtered by path first. A
    // second write to this document, an extra field or a missing merge would each fail the
    // comparison.
    expect(predictorWrites.map((write) => [Object.keys(write.data), write.merge])).toEqual([
      [["show_ovulation_events", "modified_at"], true],
    ]);
    await expect.poll(() => storedDocument(server, path)?.show_ovulation_events).toBe(true);
    const stored = storedDocument(server, path)!;
    // This flag was not in the write, so its survival shows that the merge kept the rest of the
    // document.
    expect(stored.show_fertility_window_events).toBe(true);
    expect(stored.modified_at).not.toEqual("2026-03-01T08:00:00+07:00");
    await expect.poll(() => ovulation.getAttribute("aria-checked")).toBe("true");

    // A change that reaches her document from elsewhere moves the switch too.
    server.context.engine.update(path, { show_fertility_window_events: false });
    // Nothing reloads the page between the server's update and this check, so the switch can only
    // turn off by following the document.
    await expect.poll(() => fertility.getAttribute("aria-checked")).toBe("false");
  });
});
