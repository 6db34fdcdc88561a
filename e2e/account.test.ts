/*
 * Drives the account pages in a real browser and checks the result twice, on the page and in the
 * server's own store. Each test opens a harness, prepares accounts or documents straight through
 * the server object, acts as the user would, then reads documents, tickets and accounts back.
 * Deletion is covered for an anonymous user, a linked couple and a refused Google identity; the
 * rest covers linking an e-mail, a Google identity or a mobile number, and editing the profile.
 * Page actions reach the store asynchronously, so a test waits for a visible sign or polls before
 * it reads.
 */
import { partnerStandInPath, type RunningServer } from "@tovra/backend";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { expectStack, openMainPage, pushInApp, routeStack, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { providerSession, seedOpenInvite, sessionKey, storedDocument, storedSession } from "./support/users";

/**
 * Needs the app to be open already, since it pushes the settings route inside the running page;
 * the tests call openMainPage first. It ends on the reasons page with no reason chosen.
 */
async function openDeletionReasons(page: Page): Promise<void> {
  await pushInApp(page, "/settings", "SettingsRoute");
  await page.getByRole("button", { name: "Account control" }).click();
  await page.getByRole("button", { name: "Account deletion" }).click();
  await page.getByRole("button", { name: "Continue to account deletion" }).click();
  await waitForRoute(page, "AccountDeletionReasonsRoute");
}

async function routeStackTop(page: Page): Promise<string | undefined> {
  return (await routeStack(page)).at(-1);
}

/**
 * The empty filter returns the whole collection, so an empty list proves that no ticket was
 * written for anyone, and the deletion tests can take the first entry as hers.
 */
function tickets(server: RunningServer) {
  return server.context.engine.query({ collection: "help_requests", where: [], orderBy: [] });
}

/**
 * The month is fixed to March, so the pattern must name a March day by its full label, such as
 * "March 14th, 1995". The year is picked first because the day's label contains it.
 */
async function pickBirthday(page: Page, year: string, day: RegExp): Promise<void> {
  await page.getByRole("button", { name: "Select date" }).click();
  const dialog = page.getByRole("dialog", { name: "Select date" });
  await dialog.getByRole("combobox", { name: /year/i }).selectOption(year);
  await dialog.getByRole("combobox", { name: /month/i }).selectOption({ label: "March" });
  await dialog.getByRole("button", { name: day }).click();
  await dialog.getByRole("button", { name: "Ok" }).click();
}

/** The partner stand-in, as the companion app would call it, over the development endpoints. */
async function partnerStandIn(harness: Harness, action: "accept" | "cares", body: Record<string, string>) {
  const response = await fetch(new URL(`${partnerStandInPath}/${action}`, harness.server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Throwing here with the response text makes a failed setup show its cause, instead of surfacing
  // later as a missing id or a timeout on the page.
  if (!response.ok) throw new Error(`The stand-in refused ${action}: ${await response.text()}`);
  return (await response.json()) as Record<string, string>;
}

/** Every stored document whose path or fields hold the text. */
function documentsHolding(server: RunningServer, text: string): string[] {
  const rows = server.context.engine.database
    .prepare("SELECT path, data FROM documents ORDER BY path")
    .all() as {
    path: string;
    data: string;
  }[];
  // The data column is searched as raw text, so an id counts wherever it sits: in a nested field,
  // in a key, or in the path of a subcollection document such as `users/<uid>/...`.
  return rows.filter((row) => row.path.includes(text) || row.data.includes(text)).map((row) => row.path);
}

describe("her account", () => {
  let harness: Harness | undefined;
  // Runs after a failed test too. The optional call covers a test that failed before its harness
  // opened, and clearing the variable keeps a later hook from closing the same harness twice.
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("an anonymous user deletes her account after her birthday, and the back end keeps only the ticket", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // The validation page compares her entry with this stored date, so it has to be there before
    // she reaches that page. Merging keeps the other fields of her document.
    server.context.engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
    await openMainPage(page);
    await openDeletionReasons(page);

    const proceed = page.getByRole("button", { name: "Continue to account deletion" });
    // The button stays disabled in two states: with no reason chosen, and with "Something else"
    // chosen while its text box is still empty.
    expect(await proceed.isDisabled()).toBe(true);
    await page.getByRole("radio", { name: "Something else" }).click();
    expect(await proceed.isDisabled()).toBe(true);
    await page
      .getByRole("textbox", { name: "We'd love to hear any feedback you have" })
      .fill("  moving abroad ");
    // Although these are radios by role, this choice joins the first instead of replacing it: the
    // ticket below lists both, separated by a comma, with the typed text trimmed to "moving
    // abroad".
    await page.getByRole("radio", { name: "I am pregnant & don't need to track my periods" }).click();
    await proceed.click();
    await waitForRoute(page, "AccountDeletionValidationRoute");

    const next = page.getByRole("button", { name: "Continue", exact: true });
    // One day off on purpose: the 15th against the stored 14th must show the message and keep the
    // button disabled. The right date then has to lift that state without leaving the page.
    await pickBirthday(page, "1995", /March 15th, 1995/);
    await page.getByText("You have entered the wrong birthday").waitFor();
    expect(await next.isDisabled()).toBe(true);
    await pickBirthday(page, "1995", /March 14th, 1995/);
    await expect.poll(() => next.isDisabled()).toBe(false);
    await next.click();

    await page.getByRole("button", { name: "Yes" }).click();
    // This text marks the end of the deletion. The checks after it read the store once, without
    // polling, so they depend on this wait.
    await page.getByText("Account deleted").waitFor({ timeout: 20_000 });
    const [ticket] = tickets(server);
    expect(ticket?.data).toMatchObject({
      issue_type: "Account Deletion",
      additional_notes: "Something else: moving abroad, I am pregnant & don't need to track my periods",
      user_id: uid,
      ip_address: "127.0.0.1",
      status: "account_deleted",
      email_address: "anonymous-user@tovra.app",
    });
    for (const path of [`users/${uid}`, `profiles/${uid}`, `onboardings/${uid}`, `predictors/${uid}`]) {
      expect(storedDocument(server, path)).toBeUndefined();
    }
    expect(server.context.auth.getAccount(uid)).toBeNull();
    // The session has to leave the browser as well as the server, or this device would still hold
    // a sign-in for an account that is gone.
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();

    await page.getByRole("button", { name: "Got it!" }).click();
    await expectStack(page, ["GetStartedRoute"]);
  });

  it("in a linked couple she reacts to his care and comments on it, deletes her account, and no document but her ticket holds her id", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    server.context.engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
    seedOpenInvite(server, uid, { createdAt: new Date() });
    const accepted = await partnerStandIn(harness, "accept", { invite_code: "aB3dE9", first_name: "Budi" });
    const partnerUid = accepted.partner_uid as string;
    const groupId = accepted.group_id as string;
    const careId = (
      await partnerStandIn(harness, "cares", {
        partner_uid: partnerUid,
        description: "Thinking of you today",
      })
    ).care_id as string;

    await openMainPage(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Couple" }).click();
    const card = page.getByTestId("care-card");
    await card.getByText('"Thinking of you today"').waitFor({ timeout: 20_000 });
    await card.getByRole("button", { name: "React with heart" }).click();
    const care = `groups/${groupId}/cares/${careId}`;
    // Lists one subcollection of the care, "reactions" or "comments". It queries afresh at each
    // call, so it serves both the polls while she acts and the check that both are empty after the
    // deletion.
    const entries = (kind: string) => server.context.engine.query({ collection: `${care}/${kind}` });
    await expect.poll(() => entries("reactions").map((doc) => doc.data.sender)).toEqual([{ id: uid }]);
    await page.getByRole("button", { name: '"Thinking of you today"' }).click();
    await waitForRoute(page, "PartnerCareMessageRoute");
    await page.getByRole("textbox", { name: "Add a comment" }).fill("Thank you, love");
    await page.getByRole("button", { name: "Send" }).click();
    await expect.poll(() => entries("comments").map((doc) => doc.data.sender)).toEqual([{ id: uid }]);
    // Shows that the search does find her id before the deletion. Without it, the check for a
    // single remaining path could pass because the search matched too little.
    expect(documentsHolding(server, uid).length).toBeGreaterThan(10);

    await openDeletionReasons(page);
    await page.getByRole("radio", { name: "I no longer find Tovra useful" }).click();
    await page.getByRole("button", { name: "Continue to account deletion" }).click();
    await waitForRoute(page, "AccountDeletionValidationRoute");
    await pickBirthday(page, "1995", /March 14th, 1995/);
    const next = page.getByRole("button", { name: "Continue", exact: true });
    await expect.poll(() => next.isDisabled()).toBe(false);
    await next.click();
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByText("Account deleted").waitFor({ timeout: 20_000 });

    const [ticket] = tickets(server);
    expect(ticket?.data).toMatchObject({ user_id: uid, status: "account_deleted" });
    // Exact equality on the list of paths: a document left anywhere in the store with her id in
    // its path or data fails the test, and so does a ticket without it.
    expect(documentsHolding(server, uid)).toEqual([ticket?.path]);
    // His care stays for him, naming no one but its sender; the couple has ended on his side.
    expect(storedDocument(server, care)).toMatchObject({ sender: { id: partnerUid } });
    expect(storedDocument(server, care)).not.toHaveProperty("recipient");
    expect(entries("reactions")).toEqual([]);
    expect(entries("comments")).toEqual([]);
    // The group is kept but hidden, with the partner as its one remaining member. His own entry
    // for the group, checked next, has to be hidden as well, since it is a separate document.
    expect(storedDocument(server, `groups/${groupId}`)).toMatchObject({
      is_hidden: true,
      number_of_members: 1,
    });
    expect(storedDocument(server, `users/${partnerUid}/groups/${groupId}`)).toMatchObject({
      is_hidden: true,
    });
    expect(server.context.auth.getAccount(uid)).toBeNull();
  });

  it("an anonymous user links her e-mail from the profile's overlay through the outbox", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server, context } = harness;
    const uid = harness.user?.uid ?? "";
    await openMainPage(page);
    await pushInApp(page, "/profile", "ProfileRoute");
    await page.getByText("Finish setting up your account").waitFor();

    await page.getByRole("button", { name: "Continue with Email" }).click();
    await waitForRoute(page, "EmailLinkRoute");
    // The spaces around the address are deliberate. The outbox is asked for the trimmed form
    // below, and the same form must end up in the profile field and in her stored document.
    await page.getByRole("textbox", { name: "Email" }).fill(" ayu@example.com ");
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Open Mail App" }).waitFor();

    const [mail] = server.signIn.outbox.messages("ayu@example.com");
    expect(mail?.link).toBeTruthy();
    // The link opens in a tab of its own, which hands it to the waiting page.
    const mailTab = await context.newPage();
    // The new tab belongs to the same browser context, so it shares storage with the page that
    // asked for the link. That page is left open and must finish the linking by itself.
    await mailTab.goto(mail?.link ?? "");
    await mailTab.getByText("You can close this tab.", { exact: false }).waitFor({ timeout: 20_000 });

    await page.getByText("Great, you're all set up!").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "Got it!" }).click();
    // The e-mail route must be gone from the stack once she confirms, leaving the profile directly
    // above the main page.
    await expectStack(page, ["MainRoute", "ProfileRoute"]);
    await expect.poll(() => page.getByText("Verified").count()).toBe(1);
    expect(await page.getByRole("textbox", { name: "Email Address" }).inputValue()).toBe("ayu@example.com");
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({
      email_address: "ayu@example.com",
      is_email_address_verified: true,
    });
  });

  it("a Google identity of another account is refused with its own message", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // Creates Gia's account beforehand, so that her Google identity is already taken when the
    // anonymous user tries to link it.
    await providerSession(server, "google.com", "gia@example.com", "Gia");
    await openMainPage(page);
    await pushInApp(page, "/profile", "ProfileRoute");
    // The wait for the popup starts before the click that opens it; started afterwards, it could
    // miss the event and hang until the timeout.
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const popup = await popupOpened;
    await popup.getByRole("button", { name: /Gia/ }).click();
    await page
      .getByRole("alert")
      .filter({ hasText: "This google account is already linked to another user account." })
      .waitFor({ timeout: 20_000 });
    await page.getByText("Oops!").waitFor();
    // An empty list shows that the refused identity was not attached to her account in part: she
    // is still anonymous.
    expect(server.context.auth.getAccount(uid)?.providerIds).toEqual([]);
    // "Got it!" brings the link card back for another try.
    await page.getByRole("button", { name: "Got it!" }).click();
    await page.getByText("Finish setting up your account").waitFor();
  });

  it("a Google account re-authenticated with a different identity is refused, and nothing is deleted", async () => {
    harness = await openHarness({ start: "signed-out" });
    const { page, server } = harness;
    const session = await providerSession(server, "google.com", "gia@example.com", "Gia");
    const uid = session.user.uid;
    server.context.engine.set(`users/${uid}`, { first_name: "Gia", app_language: "en" }, { merge: true });
    // Signed in as her on this device, as a Google sign-in leaves it.
    await page.goto("/get-started");
    // Local storage belongs to an origin, so the page must have loaded from the server before the
    // session is written. Opening the main page afterwards lets the app start with that session in
    // place.
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: sessionKey,
      value: storedSession(session),
    });
    await openMainPage(page);
    await openDeletionReasons(page);
    await page.getByRole("radio", { name: "I'm concerned about my data" }).click();
    await page.getByRole("button", { name: "Continue to account deletion" }).click();
    // With a linked Google account, this page names the address and asks her to sign in again,
    // where the anonymous user was asked for her birthday.
    await page
      .getByText("We have noticed that you are linked to gia@example.com.", { exact: false })
      .waitFor();

    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    const popup = await popupOpened;
    await popup.getByRole("textbox", { name: "E-mail" }).fill("someone.else@example.com");
    await popup.getByRole("button", { name: "Continue" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: "That is a different account." })
      .waitFor({ timeout: 20_000 });
    // The refusal must leave everything as it was: she is still on the validation page, and her
    // account and document exist. The empty ticket list shows that the deletion did not even begin
    // to be recorded.
    expect(await routeStackTop(page)).toBe("AccountDeletionValidationRoute");
    expect(server.context.auth.getAccount(uid)).not.toBeNull();
    expect(storedDocument(server, `users/${uid}`)).toBeDefined();
    expect(tickets(server)).toEqual([]);
  });

  it("she edits her profile, cancels an edit, links her mobile number and finds the other settings pages", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    await openMainPage(page);
    await pushInApp(page, "/profile", "ProfileRoute");
    await page.getByText("Finish setting up your account").waitFor();
    // Going back closes the overlay and not the page beneath it, so the profile route must still
    // be on the stack.
    await page.goBack();
    await expectStack(page, ["MainRoute", "ProfileRoute"]);

    const name = page.getByRole("textbox", { name: "Name" });
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    // This name has 17 characters, two over the limit, so the message appears and Save is
    // disabled. "Ayu Lestari" has 11 and passes.
    await name.fill("Ayu Lestari Putri");
    await page.getByText("Your desired name should have a maximum of 15 characters.").waitFor();
    expect(await page.getByRole("button", { name: "Save" }).isDisabled()).toBe(true);
    await name.fill("Ayu Lestari");
    await page.getByRole("combobox", { name: "Timezone" }).selectOption("Asia/Singapore");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByRole("button", { name: "Edit", exact: true }).waitFor();
    // Written one after the other: her account, her prediction, her public profile.
    await expect
      .poll(() => storedDocument(server, `profiles/${uid}`))
      .toMatchObject({ first_name: "Ayu Lestari" });
    // The public profile is written last, so once the poll above has seen the new name there, her
    // account and prediction already hold their changes and can be read directly.
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({
      first_name: "Ayu Lestari",
      timezone: "Asia/Singapore",
    });
    expect(storedDocument(server, `predictors/${uid}`)).toMatchObject({ timezone: "Asia/Singapore" });

    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await name.fill("Zoe");
    await page.getByRole("button", { name: "Cancel editing" }).click();
    // Cancelling must bring back the saved name, not the "Zoe" that was typed.
    await expect.poll(() => name.inputValue()).toBe("Ayu Lestari");

    // Her mobile number, linked with the code the outbox holds. Her device is in Indonesia, whose
    // numbers are 10 to 13 digits as dialled at home, trunk 0 included; a shorter one is refused.
    await page.getByRole("button", { name: "Verify" }).first().click();
    await waitForRoute(page, "MobileLinkRoute");
    const mobileNumber = page.getByRole("textbox", { name: "Mobile Number" });
    // Nine digits, one below the minimum. The number filled in next has ten, the shortest that is
    // accepted.
    await mobileNumber.fill("081234567");
    await page.getByText("Invalid mobile number.").waitFor();
    expect(await page.getByRole("button", { name: "Get the code" }).isDisabled()).toBe(true);
    await mobileNumber.fill("0812345678");
    await page.getByRole("button", { name: "Get the code" }).click();
    await page.getByText("Ok, we sent you a code!").waitFor();
    const [text] = server.signIn.outbox.messages();
    // Takes the first group of exactly six digits standing alone in the message. If there is none,
    // the code is empty and the wait for the success text fails.
    const code = /\b(\d{6})\b/.exec(text?.text ?? "")?.[1] ?? "";
    // The trunk 0 gives way to the country code: 0812345678 becomes +62812345678. Comparing just
    // the end allows for a prefix before the number.
    expect(text?.to.endsWith("+62812345678")).toBe(true);
    await page.getByRole("textbox", { name: "Code" }).fill(code);
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByText("Great, you're all set up!").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "Got it!" }).click();
    await expect.poll(() => page.getByText("Verified").count()).toBe(1);
    // The number is stored in parts and whole, without a plus sign: 62 and 812345678 apart, and
    // 62812345678 together.
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({
      country_dial_code: "62",
      full_mobile_number: "62812345678",
      mobile_number: "812345678",
      is_mobile_number_verified: true,
    });

    // Content restrictions: hiding the couple feature is saved for her.
    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Content Restrictions" }).click();
    await page.getByRole("switch", { name: "Couple Feature" }).click();
    await page.getByRole("button", { name: "Save" }).click();
    // The stored flag names what is restricted, so true means that the couple feature is hidden.
    await expect
      .poll(() => storedDocument(server, `users/${uid}`)?.content_restrictions)
      .toMatchObject({ couple_feature: true });
    // Hiding the feature also marks it as explored in her onboarding document. That is a second
    // write, so it gets a poll of its own.
    await expect
      .poll(() => storedDocument(server, `onboardings/${uid}`))
      .toMatchObject({ is_couple_explored: true });
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "About us" }).click();
    await page.getByRole("button", { name: "Visit Tovra website" }).waitFor();
    await page.getByRole("list", { name: "Better days, every cycle" }).waitFor();
  });
});
