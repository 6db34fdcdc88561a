/*
 * Takes a returning user through the ways of signing in: e-mail link, texted code, Google and
 * Apple. Each journey opens its own harness, puts any account it needs into the back end, acts in
 * the browser and then compares the route stack and the stored user document. Links and codes are
 * read from the back end's outbox, so nothing leaves the machine. Accounts prepared with all their
 * answers go through to the main page, while a new phone account stops at the returning-user page.
 */
import type { RunningServer } from "@tovra/backend";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  closeStartupDialogs,
  expectStack,
  navigateInApp,
  openMainPage,
  pauseClock,
  pushInApp,
  recordDrawnRoutes,
  routeStack,
  waitForDrawnRoute,
  waitForRoute,
} from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { giveEveryAnswer, providerSession, signedInUid, storedDocument } from "./support/users";

let harness: Harness | undefined;
// Closes the harness even when a journey fails halfway, and clears the variable so that a failed
// opening next time does not close this one again.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** Every answer the returning-user check asks for, so that her sign-in ends on the main page. */
function completeAnswers(server: RunningServer, uid: string, firstName: string): void {
  giveEveryAnswer(server, uid, {
    user: { first_name: firstName, app_language: "en" },
    profile: { first_name: firstName },
    cycleLength: 28,
  });
}

/** An account that signs in by e-mail link, as one made on another phone. */
function emailAccount(server: RunningServer, email: string, firstName: string): string {
  // For this provider the address is both the identity's key and the account's e-mail, so a later
  // sign-in with the same address finds this account.
  const { account } = server.context.auth.accountOfIdentity({
    providerId: "password",
    providerUid: email,
    email,
  });
  completeAnswers(server, account.uid, firstName);
  return account.uid;
}

/** An account made with a provider through the local identity page, as one made on another phone. */
async function providerAccount(server: RunningServer, provider: string, email: string, name: string) {
  // Goes through a full provider sign-in, so the account is tied to that provider and the e-mail
  // check can tell which road to offer.
  const { uid } = (await providerSession(server, provider, email, name)).user;
  completeAnswers(server, uid, name);
  return uid;
}

/**
 * Stops right after "Next" without waiting for a page, because the address decides what follows:
 * the mail page, the provider page or the not-found page. The caller waits for the one it expects.
 */
async function checkEmail(page: Page, email: string): Promise<void> {
  await page.goto("/get-started");
  await page.getByRole("button", { name: "Existing user sign in" }).click();
  await page.getByRole("button", { name: "Sign in with Email" }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("button", { name: "Next" }).click();
}

async function expectMainPage(page: Page): Promise<void> {
  // Looks at the bottom of the stack alone, since dialogs may already lie over the main page. The
  // long limit covers the whole sign-in and the check of her answers.
  await expect.poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 20_000 }).toBe("MainRoute");
}

describe("the e-mail road", () => {
  it("sends one link; opening it signs her in, writes her login record and ends on the main page", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page, server } = harness;
    const uid = emailAccount(server, "ana@example.com", "Ana");
    await checkEmail(page, "ana@example.com");
    await waitForRoute(page, "AuthEmailRoute");
    // The button shows that the page has finished its work, so the outbox can be read straight
    // after it.
    await page.getByRole("button", { name: "Open Mail App" }).waitFor();
    const sent = server.signIn.outbox.messages("ana@example.com");
    expect(sent).toHaveLength(1);
    // A reload there is a start like any other: the page's address is not one to open, and no second
    // link goes out.
    await page.reload();
    await expectStack(page, ["GetStartedRoute"]);
    await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
    expect(server.signIn.outbox.messages("ana@example.com")).toHaveLength(1);

    // Has to be set up before the link is opened: the returning-user page may be replaced so
    // quickly that looking at the current stack would miss it.
    await recordDrawnRoutes(page);
    await page.goto("/dev/mailbox");
    await page.getByRole("link", { name: "Open the sign-in link" }).click();
    await waitForDrawnRoute(page, "OnboardingReturningUserRoute", 20_000);
    await expectMainPage(page);
    // Polled, because the login record may be written after the main page appears. The country
    // fields follow from the time zone given to the harness: Asia/Singapore gives SG and +65.
    await expect
      .poll(() => storedDocument(server, `users/${uid}`))
      .toMatchObject({
        providers: ["password"],
        sources: [{ provider: "password", source: "app" }],
        is_logged_out: false,
        is_email_address_verified: true,
        country_code: "SG",
        country_name: "Singapore",
        country_dial_code: "+65",
        timezone: "Asia/Singapore",
      });
  });

  it("a link opened in a tab of its own signs her in in the tab that asked for it", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page, server, context } = harness;
    emailAccount(server, "ana@example.com", "Ana");
    await checkEmail(page, "ana@example.com");
    await waitForRoute(page, "AuthEmailRoute");
    await page.getByRole("button", { name: "Open Mail App" }).waitFor();
    const link = server.signIn.outbox.messages("ana@example.com")[0]?.link ?? "";
    expect(new URL(link).pathname).toBe("/get-started/returning-user/email-link/open");

    // A second page in the same browser context shares its storage with the first, as two tabs of
    // one browser do.
    const mailTab = await context.newPage();
    await mailTab.goto(link);
    await mailTab.getByText("You can close this tab.", { exact: false }).waitFor({ timeout: 20_000 });
    // Nothing is done in the first tab here; it has to move on by itself once the link has been
    // opened in the other.
    await waitForRoute(page, "OnboardingReturningUserRoute");
    await expectMainPage(page);
    // The tab the link opened in took no part in the sign-in.
    expect(await mailTab.evaluate(() => window.location.pathname)).toBe(
      "/get-started/returning-user/email-link/open",
    );
    await mailTab.close();
  });

  it("greets her by name after she signs out, offers her address, and forgets it on ✕", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page, server } = harness;
    emailAccount(server, "ana@example.com", "Ana");
    await checkEmail(page, "ana@example.com");
    await waitForRoute(page, "AuthEmailRoute");
    const link = server.signIn.outbox.messages("ana@example.com")[0]?.link ?? "";
    await page.goto(link);
    // The start-up dialogs lie over the main page and would be in the way of the next steps;
    // closing them also means that the sign-in has finished.
    await closeStartupDialogs(page);
    // Moves inside the running app rather than loading the address anew, so she signs out of the
    // session she is in.
    await navigateInApp(page, "/sign-out");
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);

    await page.getByRole("heading", { name: /Welcome back,\s*Ana/ }).waitFor();
    await page.getByRole("button", { name: "Sign in as ana@example.com" }).waitFor();
    await page.getByRole("button", { name: "Forget this account on this device" }).click();
    await page.getByRole("button", { name: "I'm new to Tovra" }).waitFor();
    // The reload shows that the account was forgotten in the device's storage and not just on the
    // drawn page.
    await page.reload();
    await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
    expect(await page.getByText(/Welcome back/).count()).toBe(0);
  });
});

describe("welcome back after a link", () => {
  it("an anonymous account that linked Google is greeted by name and offered its Google address", async () => {
    harness = await openHarness({ start: "signed-in", timezoneId: "Asia/Singapore" });
    const { page } = harness;
    await openMainPage(page);
    await pushInApp(page, "/profile", "ProfileRoute");
    // The wait for the popup begins before the click, since a window that opens at once would
    // otherwise be missed.
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const popup = await popupOpened;
    await popup.getByLabel("E-mail").fill("ayu.g@example.com");
    await popup.getByLabel("Name").fill("Ayu G");
    await popup.getByRole("button", { name: "Continue" }).click();
    // Confirms that the link is finished before signing out; leaving earlier could lose the name
    // and address that the greeting needs.
    await page.getByRole("button", { name: "Got it!" }).click();
    await navigateInApp(page, "/sign-out");
    await page.getByRole("button", { name: "Yes" }).click();
    await expectStack(page, ["GetStartedRoute"]);
    // The name typed at the provider was "Ayu G". The pattern asks for the heading to contain
    // "Ayu" after the greeting, with any white space between them.
    await page.getByRole("heading", { name: /Welcome back,\s*Ayu/ }).waitFor();
    await page.getByRole("button", { name: "Sign in as ayu.g@example.com" }).waitFor();
  });
});

describe("an address no account uses", () => {
  it("back from the not-found page keeps the typed address and a Next that routes again", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page } = harness;
    await checkEmail(page, "nobody@example.com");
    await waitForRoute(page, "EmailNotFoundRoute");
    await page.getByRole("button", { name: "Let me try another email" }).click();
    // The whole stack is compared, so going back must uncover the earlier e-mail page and not put
    // a second one on top.
    await expectStack(page, [
      "GetStartedRoute",
      "GetStartedReturningUserRoute",
      "ReturningUserCheckEmailRoute",
    ]);
    const field = page.getByRole("textbox", { name: "Email" });
    await expect.poll(() => field.inputValue()).toBe("nobody@example.com");
    const next = page.getByRole("button", { name: "Next" });
    expect(await next.isEnabled()).toBe(true);
    // Pressing Next again with the same address shows that the page has not been left in its busy
    // or finished state.
    await next.click();
    await waitForRoute(page, "EmailNotFoundRoute");
  });
});

describe("the phone road", () => {
  async function askForCode(page: Page) {
    await page.goto("/get-started/returning-user/phone");
    // The device is in Malaysia: the picker starts there.
    await page.getByRole("button", { name: "Country code: Malaysia +60" }).waitFor();
    // Typed with the leading zero used inside the country. The zero has to go when +60 is put in
    // front: 0123456789 becomes +60 123456789.
    await page.getByRole("textbox", { name: "Mobile Number" }).fill("0123456789");
    await page.getByRole("button", { name: "Get the code" }).click();
    await page.getByText("Enter the code we've sent by text to +60 123456789.").waitFor();
  }

  // Finds a run of exactly six digits, so a longer number in the text is not taken for the code.
  // After a resend it still reads the first message, which means that the outbox has to list the
  // newest first.
  const codeOf = (server: RunningServer) =>
    /\b(\d{6})\b/.exec(server.signIn.outbox.messages("+60123456789")[0]?.text ?? "")?.[1] ?? "";

  it("texts a code to +60123456789 that signs her in and records her number", async () => {
    harness = await openHarness({ timezoneId: "Asia/Kuala_Lumpur" });
    const { page, server } = harness;
    await askForCode(page);
    expect(server.signIn.outbox.messages("+60123456789")).toHaveLength(1);
    await page.getByRole("textbox", { name: "One-time code" }).fill(codeOf(server));
    await page.getByRole("button", { name: "Next" }).click();
    // No answers were stored for this number, so the journey ends at the returning-user page and
    // not on the main page.
    await waitForRoute(page, "OnboardingReturningUserRoute");
    // The account is made by this sign-in, so its id can only be learned from the page afterwards.
    const uid = await signedInUid(page);
    // The full number is stored without its plus sign, and the short one without the country code:
    // 60123456789 and 123456789.
    await expect
      .poll(() => storedDocument(server, `users/${uid}`))
      .toMatchObject({
        full_mobile_number: "60123456789",
        mobile_number: "123456789",
        is_mobile_number_verified: true,
        providers: ["phone"],
      });
  });

  it("shows the mapped message for a wrong code, and after the count-down a resent code signs her in", async () => {
    harness = await openHarness({ timezoneId: "Asia/Kuala_Lumpur" });
    const { page, server } = harness;
    await askForCode(page);
    const first = codeOf(server);
    // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
    await page.getByRole("textbox", { name: "One-time code" }).fill(first === "000000" ? "111111" : "000000");
    await page.getByRole("button", { name: "Next" }).click();
    await page
      .getByRole("alert")
      .filter({ hasText: "OTP code is invalid. Please try again or request a new code." })
      .waitFor();
    // The "here" button asks for a new code and must not be offered while the count-down is still
    // running.
    expect(await page.getByRole("button", { name: "here" }).count()).toBe(0);

    // Moves the page's clock on by 121 seconds, past the end of the count-down, without really
    // waiting.
    await page.clock.runFor("02:01");
    await page.getByRole("button", { name: "here" }).click();
    await page.getByText(/Resend OTP code in/).waitFor();
    // The second message proves that a new code went out; the code is read again below for that
    // reason.
    expect(server.signIn.outbox.messages("+60123456789")).toHaveLength(2);
    await page.getByRole("textbox", { name: "One-time code" }).fill(codeOf(server));
    await page.getByRole("button", { name: "Next" }).click();
    await waitForRoute(page, "OnboardingReturningUserRoute");
    const uid = await signedInUid(page);
    await expect
      .poll(() => storedDocument(server, `users/${uid}`))
      .toMatchObject({ full_mobile_number: "60123456789" });
  });
});

describe("the phone road after five wrong codes", () => {
  it("says the code was typed wrong too often; a resent code starts with empty boxes and no alert", async () => {
    harness = await openHarness({ timezoneId: "Asia/Kuala_Lumpur" });
    const { page, server } = harness;
    await page.goto("/get-started/returning-user/phone");
    await page.getByRole("button", { name: "Country code: Malaysia +60" }).waitFor();
    await page.getByRole("textbox", { name: "Mobile Number" }).fill("0123456789");
    await page.getByRole("button", { name: "Get the code" }).click();
    await page.getByText("Enter the code we've sent by text to +60 123456789.").waitFor();
    const sent = /\b(\d{6})\b/.exec(server.signIn.outbox.messages("+60123456789")[0]?.text ?? "")?.[1];
    const wrong = sent === "000000" ? "111111" : "000000";
    // Lets the count-down end first, so that a new code can be asked for as soon as the fifth
    // attempt has failed.
    await page.clock.runFor("02:01");
    await page.getByRole("button", { name: "here" }).waitFor();
    // From here only the journey moves the clock: an alert stays until the app itself takes it away.
    await pauseClock(page);
    const code = page.getByRole("textbox", { name: "One-time code" });
    const field = page.getByTestId("pin-code-field");
    // Each round empties the field, types the wrong code and waits for the error mark to go before
    // pressing Next. Without that wait, the mark left by the round before would satisfy the last
    // check, and fewer than five attempts might reach the back end.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await code.fill("");
      await code.fill(wrong);
      await expect.poll(() => field.getAttribute("data-error")).toBe("false");
      await page.getByRole("button", { name: "Next" }).click();
      await expect.poll(() => field.getAttribute("data-error")).toBe("true");
    }
    const alert = page.getByRole("alert");
    // After the fifth attempt the text has to be the one for too many attempts, and not the
    // message for a wrong code.
    await expect
      .poll(() => alert.textContent())
      .toBe(
        "[auth/too-many-requests] OTP code was entered wrongly too many times. Please request a new OTP code.",
      );

    await page.getByRole("button", { name: "here" }).click();
    await page.getByText(/Resend OTP code in/).waitFor();
    expect(server.signIn.outbox.messages("+60123456789")).toHaveLength(2);
    // A new code must start clean: the old digits are gone, the alert is gone although the clock
    // stands still, and Next stays off until a code is typed.
    await expect.poll(() => code.inputValue()).toBe("");
    expect(await alert.count()).toBe(0);
    expect(await page.getByRole("button", { name: "Next" }).isEnabled()).toBe(false);
  });
});

// Runs the same journey for both providers; the first value is the name on the button, the second
// the provider id kept in the user document.
describe.each([
  ["Google", "google.com"],
  ["Apple", "apple.com"],
])("the %s road", (name, provider) => {
  it("signs her in through the local identity page and ends on the main page", async () => {
    harness = await openHarness({ timezoneId: "Asia/Singapore" });
    const { page, server } = harness;
    const uid = await providerAccount(server, provider, "gia@example.com", "Gia");
    await checkEmail(page, "gia@example.com");
    await waitForRoute(page, "AuthSocialRoute");
    // Waiting and clicking start together, so the popup is caught however fast it opens.
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      page.getByRole("button", { name: `Sign in with ${name}` }).click(),
    ]);
    // The account was made through the same identity page beforehand, so it can be picked there by
    // name with nothing typed.
    await popup.getByRole("button", { name: /Gia/ }).click();
    await expectMainPage(page);
    // Read under the id of the prepared account, which shows that she came back to that one and
    // did not get a new one.
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({ providers: [provider] });
  });
});
