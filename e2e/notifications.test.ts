/*
 * Runs the notification journeys in a browser and checks both the screen and what the back end
 * stored. Each test opens its own harness into one file-wide variable, which the hook after it
 * closes and clears. The prompt tests write the user's answers first, then load the page, tap a
 * button and read the user and predictor documents. The push test follows one message from the
 * send, through the service worker's notification and the preferences database, to the screen a
 * tap opens. The reminders test writes documents straight into the back end and checks their
 * order, omission and fading in the list.
 */
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { recordedItems } from "./support/analytics";
import { expectStack, indexedDbValue, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { openMainPageForPushes, sendDevPush, tapNotification } from "./support/push";
import { storedDocument } from "./support/users";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that, if the next test fails before its harness opens, this hook does not close the
  // old one a second time.
  harness = undefined;
});

/**
 * Throws instead of returning undefined, which would end up in paths such as "users/undefined" and
 * make a later check fail far from the cause.
 */
function uidOf(harness: Harness): string {
  const uid = harness.user?.uid;
  if (!uid) throw new Error("the journey needs a signed-in start");
  return uid;
}

/**
 * A Set keeps the order of first appearance, so the order of different answers can be checked, but
 * an answer given twice shows up once.
 */
function promptAnswers(harness: Harness): string[] {
  // Each of the two analytics sinks records every event once.
  return [...new Set(recordedItems(harness.server, "HOME_notification_overlay_actions"))];
}

/**
 * pluck() makes get() return the bare count instead of a row object. COUNT yields a row even when
 * nothing matches, so a user without subscriptions gives 0, not undefined.
 */
function tokenCount(harness: Harness): number {
  return harness.server.context.db
    .prepare("SELECT COUNT(*) FROM push_subscriptions WHERE uid = ?")
    .pluck()
    .get(uidOf(harness)) as number;
}

/** Her age and reasons, as her onboarding answers leave them in her user document. */
function setAnswers(harness: Harness, answers: { age: number; app_use_reasons: string[] }): void {
  // Call this before openPrompt, so that the answers are in the document when the page loads and
  // picks its text and reminders.
  harness.server.context.engine.update(`users/${uidOf(harness)}`, answers);
}

async function openPrompt(page: Page): Promise<void> {
  await page.goto("/female-main");
  await waitForRoute(page, "NotificationPromptRoute");
  // The route can be in the page before its content is drawn; callers check texts at once, without
  // polling, so the button is awaited here.
  await page.getByRole("button", { name: "Allow notifications" }).waitFor();
}

describe("the notification prompt", () => {
  it("with permission granted writes the token to users and predictors, and a 17-year-old trying to conceive gets the period reminder alone", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, context, server } = harness;
    setAnswers(harness, { age: 17, app_use_reasons: ["Trying to conceive"] });
    await openPrompt(page);
    expect(await page.getByText("All set!").isVisible()).toBe(true);
    expect(await page.getByText("We'll send you period reminders ahead of time!").isVisible()).toBe(true);
    // Granted before the tap, so the permission request is answered without a browser dialog that
    // the test would have to handle.
    await context.grantPermissions(["notifications"]);
    await page.getByRole("button", { name: "Allow notifications" }).click();

    const uid = uidOf(harness);
    await expect
      .poll(() => storedDocument(server, `users/${uid}`)?.fcm_registration_token)
      .toEqual(expect.any(String));
    const token = storedDocument(server, `users/${uid}`)?.fcm_registration_token;
    await expect.poll(() => storedDocument(server, `predictors/${uid}`)?.fcm_registration_token).toBe(token);
    // The three flags are read from one copy of the document and polled, since they may be written
    // later than the token.
    await expect
      .poll(() => {
        const predictor = storedDocument(server, `predictors/${uid}`);
        return [
          predictor?.has_period_reminder,
          predictor?.has_fertility_reminder,
          predictor?.has_ovulation_reminder,
        ];
      })
      .toEqual([true, false, false]);
    // "All set" comes first here and in the "Not now" journey, though neither taps a button of
    // that name: it is recorded without an answer from her.
    expect(promptAnswers(harness)).toEqual(["All set", "Allow notifications"]);
  });

  it('"Not now" sends nothing', async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    setAnswers(harness, { age: 30, app_use_reasons: ["Avoid pregnancy"] });
    await openPrompt(page);
    await page.getByRole("button", { name: "Not now" }).click();
    // The start-up goes on to the home background question.
    await expectStack(page, ["MainRoute", "CustomHomeBgRoute"]);
    // The cast is needed because TypeScript forgets inside a callback that the outer variable was
    // assigned. Waiting for the recorded answer also matters for the checks below: they expect
    // something to be absent, and would pass trivially before the tap was handled.
    await expect.poll(() => promptAnswers(harness as Harness)).toEqual(["All set", "Not now"]);
    const uid = uidOf(harness);
    expect(storedDocument(server, `users/${uid}`)?.fcm_registration_token).toBeUndefined();
    // Still the default her account was created with: nothing switched a reminder on.
    expect(storedDocument(server, `predictors/${uid}`)?.has_period_reminder).toBe(false);
    expect(tokenCount(harness)).toBe(0);
  });
});

/** The notifications the app's service worker shows now. */
async function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async () => {
    // ready stays pending until a worker is active, so this needs a page whose worker gets
    // installed. Notification objects cannot leave the page, hence the plain title and body.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
  });
}

/** The text stored under the preference key, read straight from the preferences database. */
function storedPreference(page: Page, key: string): Promise<unknown> {
  return indexedDbValue(page, "tovra-preferences", "preferences", key);
}

describe("a push while the app is open", () => {
  it('shows the message, stores it under "receivedNotificationData", and a tap on a one-tap-log/D0 payload opens the calendar with the one-tap prompt for that day', async () => {
    harness = await openHarness({ start: "signed-in", now: "real" });
    const { page, context } = harness;
    await openMainPageForPushes(harness);

    const payload = {
      notification: { title: "Period alert! 🚨", body: "Your period will likely start today" },
      data: { route_name: "one-tap-log/D0", analytics_label: "dev_push" },
    };
    await sendDevPush(harness, payload);

    await expect
      .poll(() => shownNotifications(page), { timeout: 30_000 })
      .toContainEqual(payload.notification);
    // Read once, without polling, so the message must already be stored when its notification
    // shows. A missing value becomes the text "undefined", which JSON.parse rejects, and the test
    // fails here.
    const stored = JSON.parse(String(await storedPreference(page, "receivedNotificationData")));
    // The stored form is flat: title and body leave their "notification" wrapper, and route_name
    // from "data" is kept as internal_route.
    expect(stored).toMatchObject({
      title: payload.notification.title,
      body: payload.notification.body,
      internal_route: "one-tap-log/D0",
      analytics_label: "dev_push",
    });

    // The tap, as the browser hands it to the service worker.
    await tapNotification(context, payload.notification.title);
    await expectStack(page, ["MainRoute", "CalendarRoute", "OneTapLogRoute"]);
    // The prompt for the day of the period, D0.
    const prompt = page.locator('[data-route="OneTapLogRoute"]');
    await prompt.getByText("When did your period start? ⏳").waitFor();
    expect(await prompt.getByRole("button", { name: "Today 🎯" }).isVisible()).toBe(true);
  });
});

describe("the upcoming reminders page", () => {
  it("lists the back end's reminders newest first, without untitled ones, with sent ones faded", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = uidOf(harness);
    // Dated after the server's own clock, so its timer leaves them as they are.
    const later = (day: number) => Timestamp.fromDate(new Date(Date.UTC(2099, 0, day, 2)));
    const reminder = (title: string, day: number, isSent: boolean) => ({
      title,
      description: `${title} text`,
      date: later(day),
      is_sent: isSent,
    });
    const typed = (title: string, day: number, isSent: boolean) => ({
      ...reminder(title, day, isSent),
      type: { id: "period_reminder", name: "Period" },
    });
    // The ids do not follow the dates: newest first is b (20), c (15), a (10), d (5). A list in id
    // order would therefore fail, and dropping the untitled c leaves b, a, d.
    server.context.engine.commit([
      { op: "set", path: `users/${uid}/reminders/a`, data: typed("Heads up! 📣", 10, false) },
      { op: "set", path: `users/${uid}/reminders/b`, data: typed("Period alert! 🚨", 20, true) },
      { op: "set", path: `users/${uid}/reminders/c`, data: typed("", 15, false) },
      // No type: an empty chip.
      { op: "set", path: `users/${uid}/reminders/d`, data: reminder("Letting you know that...", 5, false) },
    ]);
    await page.goto("/reminder");
    await waitForRoute(page, "ReminderRoute");
    await page.getByRole("button", { name: "Upcoming reminders" }).click();
    await waitForRoute(page, "UpcomingRemindersRoute");
    expect(await page.getByRole("heading", { name: "Upcoming Reminders" }).isVisible()).toBe(true);
    const items = page.locator('[data-route="UpcomingRemindersRoute"] li');
    await expect.poll(() => items.count()).toBe(3);
    // Takes the first span or p inside each item as its title, so markup that puts another one
    // before the title breaks this check.
    const titles = await items.evaluateAll((elements) =>
      elements.map((element) => element.querySelector("span, p")?.textContent),
    );
    expect(titles).toEqual(["Period alert! 🚨", "Heads up! 📣", "Letting you know that..."]);
    // The fading sits on the item's first child, not on the li itself, whose own opacity would not
    // show it.
    const faded = await items.evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element.firstElementChild as Element).opacity),
    );
    expect(faded).toEqual(["0.3", "1", "1"]);
    // The date was written as 02:00 UTC on the 20th, which is 09:00 on the same day in a zone
    // seven hours ahead.
    expect(await items.first().getByText("20 Jan 2099, 09:00 AM").isVisible()).toBe(true);
  });
});
