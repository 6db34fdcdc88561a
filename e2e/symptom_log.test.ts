import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allAnalyticsText, recordedAnalytics } from "./support/analytics";
import {
  calendarPage,
  calendarDay as day,
  expectStack,
  openEmptyCalendar,
  periodStartDays,
  rateUsSheet,
  storedDay,
  tapBarrier,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

// The journeys' clock: 10 March 2026, 09:00 in Jakarta (the harness's fixed moment and zone).
const today = "2026-03-10";
const log = (page: Page) => page.getByTestId("log-symptoms");
const choice = (page: Page, group: string, value: string) =>
  log(page).locator(`[data-group="${group}"] button[data-value="${value}"]`);
const logButton = (page: Page, name: string) => log(page).getByRole("button", { name, exact: true });

describe("logging a day's symptoms", () => {
  let harness: Harness;
  let uid: string;
  const posts = () =>
    harness.server.context.engine
      .query({ collection: `users/${uid}/feed_posts` })
      .map((doc) => ({ id: doc.id, body: doc.data as Record<string, unknown> }));
  const periodStarts = () => periodStartDays(harness);

  // A page leaving the stack must not fail for the arguments it was pushed with, which are gone by then.
  const argumentFailures: string[] = [];
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    uid = harness.user!.uid;
    harness.page.on("console", (message) => {
      if (message.type() === "error" && message.text().includes("RouteArgs"))
        argumentFailures.push(message.text());
    });
  });
  afterAll(async () => harness?.close());

  /** From the calendar, today's day sheet, then the button of that name. */
  async function openTodayFromCalendar(page: Page, button: string) {
    await day(page, today).click();
    await page.getByRole("dialog", { name: "Log Symptoms" }).getByRole("button", { name: button }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
  }

  /**
   * Page 2, Save, then "Great!" on the confirmation (or a tap on its barrier); the page the log was opened
   * over is left on top (the calendar, unless the log took its place).
   */
  async function saveAndConfirm(
    page: Page,
    close: "great" | "barrier" = "great",
    below: readonly string[] = ["MainRoute", "CalendarRoute"],
  ) {
    await page.locator('[data-testid="log-symptoms"][data-screen="2"]').waitFor();
    await logButton(page, "Save").click();
    const confirmation = page.locator('[data-route="LogSymptomsConfirmedRoute"]');
    await confirmation.getByText("Symptoms logged!").waitFor();
    expect(await page.getByTestId("confetti").getAttribute("data-playing")).toBe("true");
    if (close === "great") await confirmation.getByRole("button", { name: "Great!" }).click();
    else await tapBarrier(page);
    await expectStack(page, below);
    // However it closed, the confetti stopped with it, so the next confirmation plays it again.
    if (below.includes("CalendarRoute")) await expectConfettiStopped(page);
  }

  async function expectConfettiStopped(page: Page) {
    expect(await page.getByTestId("confetti").getAttribute("data-playing")).toBe("false");
  }

  it("logs today's flow, two feelings and a note as a private post, and the flow makes today a period day", async () => {
    const { page } = harness;
    await openEmptyCalendar(page);

    await openTodayFromCalendar(page, "Log Symptoms");
    await expectStack(page, ["MainRoute", "CalendarRoute", "LogSymptomsMainRoute"]);
    expect(await log(page).getByRole("heading").textContent()).toBe("Tue, 10 March");
    const next = logButton(page, "Next");
    expect(await next.isDisabled()).toBe(true);
    // "No Flow" is chosen already and stores nothing: Next stays off.
    expect(await choice(page, "flow", "").getAttribute("aria-pressed")).toBe("true");
    await choice(page, "flow", "").click();
    expect(await next.isDisabled()).toBe(true);

    await choice(page, "flow", "light").click();
    await choice(page, "feeling", "happy").click();
    await choice(page, "feeling", "sad").click();
    expect(await next.isDisabled()).toBe(false);
    await next.click();
    const notes = log(page).getByRole("textbox", { name: "Notes" });
    await notes.fill("  Tired but fine  ");
    await expect.poll(() => log(page).getByTestId("notes-count").textContent()).toBe(String(240 - 14));
    await saveAndConfirm(page);
    // Her first log is a moment to ask for a review; the web's own sheet asks, once a run.
    await rateUsSheet(page).getByRole("button", { name: "Not now" }).click();
    await rateUsSheet(page).waitFor({ state: "detached" });

    const [stored] = posts();
    expect(posts()).toHaveLength(1);
    expect(stored!.body).toMatchObject({
      notes: "Tired but fine",
      user_id: uid,
      abnormal_signs: [],
      pills: [""],
      sex: [""],
      emotions: [
        { id: "happy", icon: "happy", name: "Happy" },
        { id: "sad", icon: "sad", name: "Sad" },
      ],
      symptoms: [],
      flow: { id: "light", icon: "light", name: "Light" },
      privacy: { id: "only_me", name: "Only Me" },
      type: { id: "normal", name: "Normal" },
      user: { id: uid },
      is_hidden: false,
    });
    expect(stored!.body).not.toHaveProperty("id");
    expect(storedDay(stored!.body.record_date)).toBe(today);
    // The first log dressed her user and profile in the log's avatar.
    const avatarOf = (path: string) => storedDocument(harness.server, path)?.avatar;
    expect(avatarOf(`users/${uid}`)).toMatchObject({ show_one_piece: expect.any(Boolean) });
    expect(avatarOf(`profiles/${uid}`)).toEqual(avatarOf(`users/${uid}`));

    await expect.poll(periodStarts, { timeout: 15_000 }).toEqual([today]);
    await page.locator(`${calendarPage} [data-log="true"][data-day="${today}"]`).waitFor();

    // Analytics hear of the buttons, never of what she chose or wrote.
    const logged = () => recordedAnalytics(harness.server, "LOG_SYMPTOMS_symptoms_logged");
    await expect.poll(() => logged().length).toBeGreaterThan(0);
    expect(logged()[0]).toMatchObject({ selected_item: "Save", private_notes_length: 14 });
    const text = allAnalyticsText(harness.server);
    expect(text).not.toContain("Tired");
    expect(text).not.toContain('"sad"');
    expect(text).not.toContain("light");
  });

  it("edits the log under the same id, and clearing its flow removes the flow from the stored post", async () => {
    const { page } = harness;
    const [before] = posts();
    await day(page, today).click();
    const sheet = page.getByRole("dialog", { name: "Log Symptoms" });
    await sheet.getByRole("button", { name: "Edit symptoms" }).click();
    await waitForRoute(page, "LogSymptomsMainRoute");
    expect(await choice(page, "flow", "light").getAttribute("aria-pressed")).toBe("true");
    expect(await choice(page, "feeling", "sad").getAttribute("aria-pressed")).toBe("true");
    await choice(page, "flow", "").click();
    await choice(page, "other", "cramps").click();
    await logButton(page, "Next").click();
    expect(await log(page).getByRole("textbox", { name: "Notes" }).inputValue()).toBe("Tired but fine");
    // Editing a log takes the calendar's place: the log closes onto the main page.
    await saveAndConfirm(page, "barrier", ["MainRoute"]);

    await expect
      .poll(() => posts()[0]?.body.symptoms)
      .toEqual([{ id: "cramps", description: "cramps", value: "cramps", is_hidden_from_feed_post: false }]);
    const [after] = posts();
    expect(posts()).toHaveLength(1);
    expect(after!.id).toBe(before!.id);
    expect(after!.body).not.toHaveProperty("flow");
    expect(after!.body.notes).toBe("Tired but fine");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Calendar" }).click();
    await waitForRoute(page, "CalendarRoute");
    await expectConfettiStopped(page);
  });

  it("deletes the log after its confirmation, again after a refused first try, and the calendar loses it through the stream", async () => {
    const { page } = harness;
    await day(page, today).click();
    await page
      .getByRole("dialog", { name: "Log Symptoms" })
      .getByRole("button", { name: "Delete symptoms" })
      .click();
    const confirm = page.locator('[data-route="DeleteSymptomRoute"]');
    await confirm.getByText("Delete symptoms logged?").waitFor();
    // The first try meets a back end that refuses the delete: she is told, and may try again.
    await page.route("**/api/documents/**", (route) =>
      route.request().postData()?.includes('"op":"delete"') ? route.abort() : route.continue(),
    );
    await confirm.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByRole("alert").filter({ hasText: "Something went wrong." }).waitFor();
    expect(posts()).toHaveLength(1);
    await page.unroute("**/api/documents/**");
    await confirm.getByRole("button", { name: "Try again" }).click();
    await expectStack(page, ["MainRoute", "CalendarRoute"]);
    expect(await page.locator(`${calendarPage} [data-tab="calendar"]`).isVisible()).toBe(true);
    await expect.poll(() => posts()).toEqual([]);
    await expect
      .poll(() => page.locator(`${calendarPage} [data-log="true"][data-day="${today}"]`).count())
      .toBe(0);
  });

  it("logs the day again after the deletion: a failed save keeps her on page 2, the next one confirms with confetti", async () => {
    const { page } = harness;
    await openTodayFromCalendar(page, "Log Symptoms");
    await choice(page, "pills", "missed").click();
    await logButton(page, "Next").click();
    // Typing past 240 characters is refused; the count then shows none left.
    const notes = log(page).getByRole("textbox", { name: "Notes" });
    // Filled to near the limit, then typed past it: the limit holds for keys, and 250 keys take long.
    await notes.fill("a".repeat(230));
    await notes.pressSequentially("a".repeat(20), { delay: 0 });
    expect((await notes.inputValue()).length).toBe(240);
    await expect.poll(() => log(page).getByTestId("notes-count").textContent()).toBe("0");
    // A save the back end never answers leaves her on page 2 with the error, her choices kept.
    await page.route("**/api/documents/**", (route) =>
      route.request().postData()?.includes("feed_posts") ? route.abort() : route.continue(),
    );
    await logButton(page, "Save").click();
    await page.getByTestId("log-symptoms").getByRole("alert").waitFor();
    expect(await page.locator('[data-testid="log-symptoms"][data-screen="2"]').count()).toBe(1);
    expect(await logButton(page, "Save").isVisible()).toBe(true);
    await page.unroute("**/api/documents/**");
    await saveAndConfirm(page);
    await expect.poll(() => posts().map((post) => post.body.pills)).toEqual([["missed"]]);
    expect(String(posts()[0]!.body.notes)).toHaveLength(240);
    expect(argumentFailures).toEqual([]);
  });
});
