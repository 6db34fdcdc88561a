import { partnerStandInPath } from "@tovra/backend";
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  calendarDay,
  calendarPage,
  calendarSaveButton,
  expectStack,
  navigateInApp,
  openMainPage,
  routeStack,
  waitForRoute,
} from "./support/app";
import { type Harness, journeyNow, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

/** The partner stand-in, as the companion app would call it, over the development endpoints. */
async function standIn(harness: Harness, action: "accept" | "cares", body: Record<string, string>) {
  const response = await fetch(new URL(`${partnerStandInPath}/${action}`, harness.server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Fails here with the server's own text; otherwise a refusal would surface later as a missing id
  // in some other test.
  if (!response.ok) throw new Error(`The stand-in refused ${action}: ${await response.text()}`);
  return (await response.json()) as Record<string, string>;
}

/**
 * Reads the server's engine directly and at once, without going through the page. Callers poll it
 * when the write they expect may still be on its way.
 */
function documents(harness: Harness, collection: string) {
  return harness.server.context.engine.query({ collection });
}

/**
 * Uses the bottom bar, which can be found by its role while the main page is on top of the stack.
 */
async function openCoupleTab(page: Page) {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Couple" }).click();
}

describe("partner sharing with the partner stand-in", () => {
  let harness: Harness;
  let uid: string;
  // Set by the invite test and spent by the accepting one, so neither the later test nor those
  // that build on its ids can run alone.
  let code: string;
  let partnerUid: string;
  let groupId: string;
  let careId: string;
  const reminderActions: string[] = [];

  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });

    uid = harness.user?.uid as string;
    // Granted up front so that "Copy invitation" can write to the clipboard without a permission
    // prompt.
    await harness.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Listens from before the first page opens, so no reminder request is missed, and keeps them
    // in the order they were sent.
    harness.page.on("request", (request) => {
      if (!request.url().includes("/api/functions/ScheduleReminders")) return;
      const body = request.postDataJSON() as { data?: { action_id?: string } };
      const action = body.data?.action_id;
      // Reminders with other action ids are left out, which lets the invite test compare the exact
      // list.
      if (action === "invite_partner" || action === "resend_invite") reminderActions.push(action);
    });
  });
  // The optional call covers a setup that failed before the harness was assigned.
  afterAll(async () => harness?.close());

  it("asks her to log a period first, then tells her she is ready", async () => {
    const { page } = harness;
    await openMainPage(page);
    await openCoupleTab(page);
    await waitForRoute(page, "PartnerInviteRoute");
    const overlay = page.getByRole("dialog", { name: "Oops!" });
    await overlay.waitFor();
    expect(await overlay.getByText("Log your most recent period").isVisible()).toBe(true);
    // "Log period" opens the calendar in edit mode; once her first period is saved, she is back here.
    await overlay.getByRole("button", { name: "Log period" }).click();
    await waitForRoute(page, "CalendarRoute");
    // Edit mode has to be on before the day is tapped, since outside it a tap on a day opens that
    // day's sheet.
    await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");
    await calendarDay(page, "2026-03-05").click();
    await calendarSaveButton(page).click();
    await expect.poll(() => documents(harness, `users/${uid}/periods`).length, { timeout: 15_000 }).toBe(1);
    const ready = page.getByRole("dialog", { name: "You're all set!" });
    await ready.waitFor();
    await ready.getByRole("button", { name: "Got it!" }).click();
    // The test does not navigate back itself: the calendar has to leave the stack on its own after
    // the save.
    await expectStack(page, ["MainRoute", "PartnerInviteRoute"]);
    expect(await overlay.count()).toBe(0);
  });

  it("stores the invite before sharing it, schedules both reminders and then shows the pending page", async () => {
    const { page } = harness;
    const connect = page.getByRole("button", { name: "Connect now" });
    // With no nickname entered there is nothing to invite, so the button starts out disabled.
    expect(await connect.isDisabled()).toBe(true);
    // The surrounding spaces are deliberate: the stored invite must hold the trimmed name, as must
    // the shared text.
    await page.getByRole("textbox", { name: "Your partner's nickname" }).fill("  Budi  ");
    await connect.click();
    // This browser has no share sheet: the copy dialog shows the text, whose invite is already stored.
    const shared = page.getByTestId("share-text");
    await shared.waitFor();
    // Read once, without polling, as soon as the text shows. A poll would also accept an invite
    // that was stored after the text was offered for sharing.
    const invites = documents(harness, "invites").filter(
      (doc) => (doc.data.referrer as { id?: string }).id === uid,
    );
    expect(invites).toHaveLength(1);
    const invite = invites[0]?.data as Record<string, unknown>;
    code = invite.code as string;
    expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(invite).toMatchObject({ invitee_name: "Budi", is_accepted: false, type: { id: "couple" } });
    const text = (await shared.textContent()) ?? "";
    expect(text.startsWith("Hey Budi,")).toBe(true);
    // The code comes from the stored document, so this ties the link in the text to that very
    // invite.
    expect(text).toContain(`?invite_code=${code}`);
    await page.getByRole("button", { name: "Copy invitation" }).click();
    await page.getByText("Copied successfully").waitFor();
    await page.getByRole("button", { name: "Close" }).click();
    const sent = page.getByRole("dialog", { name: "Invite Sent!" });
    await sent.waitFor();
    await sent.getByRole("button", { name: "Great!" }).click();
    // The exact list shows that each reminder was requested once, with the invite's own before the
    // one for sending it again.
    await expect.poll(() => reminderActions).toEqual(["invite_partner", "resend_invite"]);
    await page.getByTestId("partner-pending").waitFor();
    expect(await page.getByTestId("invite-code").textContent()).toBe(code);
    expect(await page.getByRole("heading", { name: "Ayu & Budi" }).isVisible()).toBe(true);
    expect(await page.getByText("We're just waiting for Budi to come on board!").isVisible()).toBe(true);
  });

  it("switches live to the couple home once the stand-in accepts the code", async () => {
    const { page } = harness;
    const accepted = await standIn(harness, "accept", { invite_code: code, first_name: "Budi" });
    partnerUid = accepted.partner_uid as string;
    groupId = accepted.group_id as string;
    await page.getByText("Budi has joined!").waitFor();
    expect(await page.getByText("Welcome to Couple!").isVisible()).toBe(true);
    expect(await page.getByRole("heading", { name: "Ayu & Budi" }).isVisible()).toBe(true);
    expect(storedDocument(harness.server, `invites/${documents(harness, "invites")[0]?.id}`)).toMatchObject({
      is_accepted: true,
    });
  });

  it("shows the stand-in's care, and an emoji toggle keeps one reaction document", async () => {
    const { page } = harness;
    careId = (
      await standIn(harness, "cares", { partner_uid: partnerUid, description: "Thinking of you today" })
    ).care_id as string;
    const card = page.getByTestId("care-card");
    await card.getByText('"Thinking of you today"').waitFor();
    const heart = card.getByRole("button", { name: "React with heart" });
    // A function, so that each poll queries the collection afresh.
    const reactions = () => documents(harness, `groups/${groupId}/cares/${careId}/reactions`);
    await heart.click();
    await expect.poll(() => reactions().map((doc) => doc.data.is_hidden)).toEqual([false]);
    expect(reactions()[0]?.data).toMatchObject({
      name: "heart",
      icon: "heart",
      sender: { id: uid },
      recipient: { id: partnerUid },
      is_send_push_notification: true,
    });
    // Remembered to tell a reused document from a new one after the second tap.
    const reactionId = reactions()[0]?.id;
    // Waits until the button shows the reaction as set, so the next tap is taken as switching it
    // off.
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    await heart.click();
    // The second tap flips is_hidden on the same document: one entry with the same id and true. A
    // deletion would give an empty list, a second reaction two entries.
    await expect
      .poll(() => reactions().map((doc) => [doc.id, doc.data.is_hidden]))
      .toEqual([[reactionId, true]]);
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("false");
  });

  it("streams the care's comments oldest first, hers after his", async () => {
    const { page, server } = harness;
    // Written straight into the engine under a fixed id, which later tells his comment from hers.
    server.context.engine.set(`groups/${groupId}/cares/${careId}/comments/c1`, {
      description: "Drink some tea",
      sender: { id: partnerUid },
      recipient: { id: uid },
      // Written a minute before the page's clock began, so before anything she writes.
      created_at: Timestamp.fromMillis(journeyNow.getTime() - 60_000),
    });
    await page.getByRole("button", { name: '"Thinking of you today"' }).click();
    await waitForRoute(page, "PartnerCareMessageRoute");
    const comments = page.getByTestId("comment");
    await comments.first().waitFor();
    const field = page.getByRole("textbox", { name: "Add a comment" });
    // With nothing but spaces in the field the Send button is not rendered at all, so it is
    // counted and not tested for being disabled.
    await field.fill("   ");
    expect(await page.getByRole("button", { name: "Send" }).count()).toBe(0);
    await field.fill("Thank you, love");
    await page.getByRole("button", { name: "Send" }).click();
    expect(await field.inputValue()).toBe("");
    const authored = page.getByTestId("comment").locator("p");
    // His comment was stored with the earlier time, so it must come first. Each paragraph starts
    // with its author's first name.
    await expect
      .poll(() => authored.allTextContents())
      .toEqual(["Budi Drink some tea", "Ayu Thank you, love"]);
    const mine = documents(harness, `groups/${groupId}/cares/${careId}/comments`).find(
      (doc) => doc.id !== "c1",
    );
    expect(mine?.data).toMatchObject({
      description: "Thank you, love",
      sender: { id: uid },
      recipient: { id: partnerUid },
    });
    // Checked apart because toMatchObject ignores extra fields: the key must be absent, not merely
    // false.
    expect("is_hidden" in (mine?.data ?? {})).toBe(false);
  });

  it("opens a care by its address, and says so for an unknown one", async () => {
    const { page } = harness;
    await navigateInApp(page, `/partner/cares/${careId}`);
    await waitForRoute(page, "PartnerCareMessageRoute");
    await page.getByText('"Thinking of you today"').waitFor();
    // The second comment has index 1, so waiting for it means both have loaded before the page
    // moves on.
    await page.getByTestId("comment").nth(1).waitFor();
    await navigateInApp(page, "/partner/cares/no-such-care");
    await page.getByRole("alert").getByText("Oops").waitFor();
    expect(await page.getByRole("button", { name: "Back" }).isVisible()).toBe(true);
  });

  it("renames her partner, writing only his first name", async () => {
    const { page } = harness;
    // The test before ended on the page for an unknown care, so this goes back to the couple tab
    // by its address.
    await navigateInApp(page, "/female-main/partner");
    await page.getByRole("button", { name: "Menu" }).click();
    await waitForRoute(page, "PartnerMenuRoute");
    await page.getByRole("button", { name: "Change partner's nickname" }).click();
    await waitForRoute(page, "PartnerEditProfileRoute");
    const field = page.getByRole("textbox", { name: "Change partner's nickname" });
    await expect.poll(() => field.inputValue()).toBe("Budi");
    const save = page.getByRole("button", { name: "Save" });
    // The field still holds the stored name, and an unchanged name cannot be saved.
    expect(await save.isDisabled()).toBe(true);
    // Sixteen letters bring up the length message and keep Save disabled.
    await field.fill("A".repeat(16));
    await page.getByText("Partner's name must contain").waitFor();
    expect(await save.isDisabled()).toBe(true);
    // A snapshot of the whole member document, compared with the one read after the save.
    const before = storedDocument(harness.server, `groups/${groupId}/members/${partnerUid}`) ?? {};
    await field.fill(" Beau ");
    await save.click();
    // The return to the main page marks the end of the save, so the document is read after this.
    await expectStack(page, ["MainRoute"]);
    const after = storedDocument(harness.server, `groups/${groupId}/members/${partnerUid}`) ?? {};
    // The name and the modification time are expected to differ, so both are taken out of each
    // copy. Whatever remains must be equal, which would expose a save that overwrote or dropped
    // another field.
    const { first_name: _old, modified_at: _then, ...unchangedBefore } = before;
    const { first_name, modified_at: _now, ...unchangedAfter } = after;
    expect(first_name).toBe("Beau");
    expect(unchangedAfter).toEqual(unchangedBefore);
    await page.getByRole("heading", { name: "Ayu & Beau" }).waitFor();
  });

  it("answers the couple FAQ from the menu, each question closed until opened", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "FAQ" }).click();
    await waitForRoute(page, "PartnerFAQRoute");
    const answer = page.getByText("You can invite one partner at any single time.", { exact: false });
    expect(await answer.isVisible()).toBe(false);
    await page.getByText("Can I send multiple invitations?").click();
    await answer.waitFor();
    // Opening one question must leave the others shut, so the answer to a different one is checked
    // as well.
    expect(await page.getByText("The Couple feature is a safe space", { exact: false }).isVisible()).toBe(
      false,
    );
    // The first Back leaves the FAQ for the menu, the second leaves the menu for the main page.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expectStack(page, ["MainRoute"]);
  });

  it("shows the snack bar when unlinking fails, and keeps the couple", async () => {
    const { page } = harness;
    // Aborting the request makes the unlink call fail on the page's side before it reaches the
    // server.
    await page.route("**/api/functions/DeleteUserFromGroup*", (route) => route.abort());
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Unlink from partner" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByRole("alert").getByText("Something went wrong.").waitFor();
    expect((await routeStack(page)).at(-1)).toBe("PartnerMenuRoute");
    expect(storedDocument(harness.server, `groups/${groupId}`)?.is_hidden).toBe(false);
    // Must be lifted here, because the next test makes the same call and needs it to succeed.
    await page.unroute("**/api/functions/DeleteUserFromGroup*");
  });

  it("unlinks and lands on the Home tab", async () => {
    const { page } = harness;
    // The menu is still open from the failed attempt, so it is not opened again.
    await page.getByRole("button", { name: "Unlink from partner" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    const done = page.getByText("Unlink successful");
    await done.waitFor();
    await page.getByRole("button", { name: "Got it!" }).click();
    await waitForRoute(page, "HomeRoute");
    await expectStack(page, ["MainRoute"]);
    // Unlinking marks the partner's member document as left and kicked but does not delete it, so
    // it can still be read here.
    expect(storedDocument(harness.server, `groups/${groupId}/members/${partnerUid}`)).toMatchObject({
      is_left: true,
      is_kicked: true,
    });
    // Her own entry for the group is a separate document under her user, and it has to be hidden
    // too.
    expect(storedDocument(harness.server, `users/${uid}/groups/${groupId}`)?.is_hidden).toBe(true);
  });
});
