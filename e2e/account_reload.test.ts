/*
 * Drives account pages in a real browser against a local back end, then reads the stored documents
 * to confirm what the pages wrote. A test opens its own harness, seeds the user's document through
 * the server's engine before the first page load, and acts through accessible roles and names.
 * Four tests load a page directly by its address, so it has to fetch its own data; the deletion
 * test builds a route stack inside the app because it checks stepping back. Values that arrive
 * after a request are polled, while those that must already be in place are read once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordedItems } from "./support/analytics";
import { expectStack, openMainPage, pushInApp, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { sessionKey, storedDocument } from "./support/users";

describe("her account pages opened by their address", () => {
  let harness: Harness | undefined;
  // A harness that failed to open leaves the variable undefined, hence the optional call. Clearing
  // it afterwards keeps a later failed opening from closing the same harness twice.
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("the profile, reloaded, shows her name and zone and saves a new zone without touching her name", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // The merge keeps the name already stored in the document, which the test expects to find in
    // the form. It has to happen before the page load that reads the zone.
    server.context.engine.set(`users/${uid}`, { timezone: "America/Toronto" }, { merge: true });
    await page.goto("/profile");
    await page.getByText("Finish setting up your account").waitFor();
    // A tap beside the linking card closes it, and says so.
    await page.mouse.click(10, 10);
    await expectStack(page, ["ProfileRoute"]);
    await expect.poll(() => recordedItems(server, "PROFILE_login_overlay_actions")).toContain("Close");

    const name = page.getByRole("textbox", { name: "Name" });
    const zone = page.getByRole("combobox", { name: "Timezone" });
    // The box can be on screen before the user's document has arrived, so its value is polled.
    // Once the name is there, the zone is read without waiting.
    await expect.poll(() => name.inputValue()).toBe("Ayu");
    // Toronto is listed after Nipigon, which names the same zone: hers is the one shown.
    expect(await zone.inputValue()).toBe("America/Toronto");
    expect(await zone.locator("option:checked").textContent()).toBe("(GMT -05:00) America/Toronto");

    await page.getByRole("button", { name: "Edit", exact: true }).click();
    // The same locator serves before and after the change: Save starts disabled because nothing
    // differs yet, and choosing another zone is what makes the later click possible.
    const save = page.getByRole("button", { name: "Save" });
    expect(await save.isDisabled()).toBe(true);
    // Disabled, it keeps the width of the list it ends, not the size of its label.
    const listWidth = await zone.evaluate((element) => element.getBoundingClientRect().width);
    expect(await save.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(
      listWidth - 2,
    );
    await zone.selectOption("Asia/Singapore");
    await save.click();
    // Edit coming back marks the end of edit mode, so the stored documents are looked at after the
    // page considers the save finished.
    await page.getByRole("button", { name: "Edit", exact: true }).waitFor();
    await expect
      .poll(() => storedDocument(server, `users/${uid}`))
      .toMatchObject({ first_name: "Ayu", timezone: "Asia/Singapore" });
    // One save reaches several documents: the zone goes to users and predictors, while the name in
    // profiles stays as it was. These two are read once, so they must be written by the time users
    // shows the new zone.
    expect(storedDocument(server, `profiles/${uid}`)).toMatchObject({ first_name: "Ayu" });
    expect(storedDocument(server, `predictors/${uid}`)).toMatchObject({ timezone: "Asia/Singapore" });
  });

  it("the settings, reloaded, show her id and sign her out", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    await page.goto("/settings");
    await waitForRoute(page, "SettingsRoute");
    await page.getByText(`User ID: ${uid}`).waitFor();
    await page.getByRole("button", { name: "Sign out" }).click();
    // The click itself waits up to 20 seconds for the confirmation's button to appear and be
    // ready.
    await page.getByRole("button", { name: "Yes" }).click({ timeout: 20_000 });
    await expectStack(page, ["GetStartedRoute"]);
    // The key is passed as an argument because the function runs in the page, where the test's own
    // variables do not exist. getItem gives null for an absent key, so this proves the session was
    // removed and not just emptied.
    expect(await page.evaluate((key) => localStorage.getItem(key), sessionKey)).toBeNull();
    expect(storedDocument(server, `users/${uid}`)).toMatchObject({ is_logged_out: true });
  });

  it("the content restrictions, reloaded, show her own switches and save them", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // The stored flags mean "restricted", the reverse of what the switches show. With
    // couple_feature true and chatbot false, Couple Feature appears off and Chatbot on; turning
    // Chatbot off below therefore stores chatbot: true.
    server.context.engine.set(
      `users/${uid}`,
      { content_restrictions: { couple_feature: true, chatbot: false } },
      { merge: true },
    );
    await page.goto("/app-restrictions");
    await waitForRoute(page, "AppRestrictionsRoute");
    const couple = page.getByRole("switch", { name: "Couple Feature" });
    const chatbot = page.getByRole("switch", { name: "Chatbot" });
    await expect.poll(() => couple.getAttribute("aria-checked")).toBe("false");
    expect(await chatbot.getAttribute("aria-checked")).toBe("true");
    const save = page.getByRole("button", { name: "Save" });
    expect(await save.isDisabled()).toBe(true);
    const bodyWidth = await page.locator('[data-route="AppRestrictionsRoute"]').evaluate((element) => {
      return element.getBoundingClientRect().width;
    });
    // A disabled button still has to span more than half the page's width, so it cannot shrink to
    // fit its label.
    expect(await save.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(
      bodyWidth / 2,
    );
    await chatbot.click();
    await save.click();
    // Equality on the whole map also catches a save that drops or flips the switch she left alone.
    await expect
      .poll(() => storedDocument(server, `users/${uid}`)?.content_restrictions)
      .toEqual({ couple_feature: true, chatbot: true });
    // Saving the restrictions also marks the couple feature as explored in her onboarding
    // document, although that switch was not touched.
    await expect
      .poll(() => storedDocument(server, `onboardings/${uid}`))
      .toMatchObject({ is_couple_explored: true });
  });

  it("about us draws every picture, the slogan on its own ground", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    // An init script runs before the page's own scripts, so the listener is there for the first
    // picture requested; it must be registered before goto. The list hangs on window because a
    // later evaluate call can reach it only there.
    await page.addInitScript(() => {
      const blocked: string[] = [];
      (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy = blocked;
      document.addEventListener("securitypolicyviolation", (event) => blocked.push(event.blockedURI));
    });
    await page.goto("/about-us");
    await waitForRoute(page, "AboutUsRoute");
    const pictures = page.locator('[data-route="AboutUsRoute"] img');
    // all() below returns whatever matches at that moment without waiting, so the pictures must be
    // drawn before the loop starts.
    await expect.poll(() => pictures.count()).toBeGreaterThan(5);
    for (const picture of await pictures.all()) {
      // A picture that loads lazily may not be requested until it nears the viewport. Its
      // naturalWidth stays 0 while it is loading or if it fails, so a positive width shows that it
      // really arrived.
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth), {
          timeout: 20_000,
        })
        .toBeGreaterThan(0);
    }
    // Read after the loop, when the pictures have loaded. Comparing with an empty list makes a
    // failure print the addresses the content policy refused.
    expect(
      await page.evaluate(() => (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy),
    ).toEqual([]);
    // The colour is taken from the section around the slogan, or from the slogan's own element if
    // there is none. A computed value of rgba(0, 0, 0, 0) is a transparent background, meaning no
    // ground of its own.
    const ground = await page
      .getByText("Care for", { exact: false })
      .first()
      .evaluate((element) => getComputedStyle(element.closest("section") ?? element).backgroundColor);
    expect(ground).not.toBe("rgba(0, 0, 0, 0)");
  });

  // The limit of three minutes covers a stop and restart of the back end and two waits of up to 30
  // seconds.
  it("a failed deletion is tried again from its dialog, and the reasons she picked survive a step back", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page, server } = harness;
    const uid = harness.user?.uid ?? "";
    // This is the date entered in the picker further down; the two have to be changed together.
    server.context.engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
    // Settings is pushed over the main page instead of loaded by address, so that the full stack
    // checked after Back exists.
    await openMainPage(page);
    await pushInApp(page, "/settings", "SettingsRoute");
    await page.getByRole("button", { name: "Account control" }).click();
    await page.getByRole("button", { name: "Account deletion" }).click();
    await page.getByRole("button", { name: "Continue to account deletion" }).click();
    await waitForRoute(page, "AccountDeletionReasonsRoute");

    const somethingElse = page.getByRole("radio", { name: "Something else" });
    const feedback = page.getByRole("textbox", { name: "We'd love to hear any feedback you have" });
    await somethingElse.click();
    await feedback.fill("moving abroad");
    // Despite their radio role, the reasons can be combined: picking this one leaves "Something
    // else" checked. The help request later joins both with a comma, with the free text after the
    // reason it belongs to.
    await page.getByRole("radio", { name: "I'm concerned about my data" }).click();
    await page.getByRole("button", { name: "Continue to account deletion" }).click();
    await waitForRoute(page, "AccountDeletionValidationRoute");
    await page.getByRole("button", { name: "Back" }).click();
    await expectStack(page, [
      "MainRoute",
      "SettingsRoute",
      "AccountControlRoute",
      "AccountDeletionWarningRoute",
      "AccountDeletionReasonsRoute",
    ]);
    await expect.poll(() => somethingElse.getAttribute("aria-checked")).toBe("true");
    expect(
      await page.getByRole("radio", { name: "I'm concerned about my data" }).getAttribute("aria-checked"),
    ).toBe("true");
    expect(await feedback.inputValue()).toBe("moving abroad");
    await page.getByRole("button", { name: "Continue to account deletion" }).click();
    await waitForRoute(page, "AccountDeletionValidationRoute");

    await page.getByRole("button", { name: "Select date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    // Year and month come first because the day's button carries the full date in its name and can
    // be found only once March 1995 is shown.
    await picker.getByRole("combobox", { name: /year/i }).selectOption("1995");
    await picker.getByRole("combobox", { name: /month/i }).selectOption({ label: "March" });
    await picker.getByRole("button", { name: /March 14th, 1995/ }).click();
    await picker.getByRole("button", { name: "Ok" }).click();
    await page.getByRole("button", { name: "Continue", exact: true }).click();

    // The back end is gone as she says yes: her account stays, and the dialog offers another try.
    await page.getByRole("button", { name: "Yes" }).waitFor();
    // The dialog is already open when the back end stops, so the failure falls on the deletion
    // request and not on an earlier step.
    await harness.stopBackend();
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByText("Your account was not deleted").waitFor({ timeout: 30_000 });
    await harness.startBackend();
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByText("Account deleted").waitFor({ timeout: 30_000 });
    // The server is read from the harness again, since the variable taken at the top dates from
    // before the restart. With no filter, the first help request is the one checked.
    const [ticket] = harness.server.context.engine.query({
      collection: "help_requests",
      where: [],
      orderBy: [],
    });
    expect(ticket?.data).toMatchObject({
      additional_notes: "Something else: moving abroad, I'm concerned about my data",
      status: "account_deleted",
    });
    expect(harness.server.context.auth.getAccount(uid)).toBeNull();
  }, 180_000);
});
