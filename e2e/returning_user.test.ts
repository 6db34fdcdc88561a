/*
 * Signs in users whose accounts lack one answer and checks which question the start asks them and
 * what gets stored afterwards. Each journey first fills the account through the shared helper,
 * then opens the start address, so the app's check of her answers finds the gap. One user
 * completes her answers and reaches the main page; the other answers male and is led to the
 * partner page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, routeStack } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { everyUserAnswer, storedDocument } from "./support/users";

/** Her account with every answer but those named. */
function completeAccountBut(
  harness: Harness,
  missing: readonly ("cycle_length" | "sexual_orientation")[],
): string {
  const uid = harness.user?.uid ?? "";
  const user = everyUserAnswer();
  if (missing.includes("sexual_orientation")) delete user.sexual_orientation;
  // Both documents are written in one transaction and merged, so fields already in them, such as
  // those from her sign-in, are kept.
  harness.server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}`, user as never, { merge: true });
    // With the cycle length named as missing, the onboarding document is not touched at all.
    // Otherwise it gets 30, which differs from the 28 the question starts at, so the two can be
    // told apart.
    if (!missing.includes("cycle_length"))
      tx.set(`onboardings/${uid}`, { cycle_length: 30 }, { merge: true });
  });
  return uid;
}

describe("a returning user lacking only her cycle length", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("sees that question at 28 and writes it with version, build and age", async () => {
    const { page } = harness;
    // Has to come before the page opens, or the start would judge an account with more gaps than
    // this one.
    const uid = completeAccountBut(harness, ["cycle_length"]);
    await page.goto("/");
    const select = page.getByRole("combobox", { name: "Cycle length" });
    await select.waitFor({ timeout: 15_000 });
    expect(await select.inputValue()).toBe("28");
    await page.getByRole("button", { name: "Next", exact: true }).click();
    // Only the bottom of the stack is compared, so start-up dialogs lying over the main page do
    // not matter.
    await expect
      .poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 15_000 })
      .toBe("MainRoute");
    expect(storedDocument(harness.server, `onboardings/${uid}`)).toMatchObject({ cycle_length: 28 });
    expect(storedDocument(harness.server, `predictors/${uid}`)).toMatchObject({ cycle_length: 28 });
    // These fields come with her answer. The build has to end in a space and a number in brackets,
    // as in "1.2.3 (45)".
    expect(storedDocument(harness.server, `users/${uid}`)).toMatchObject({
      version: expect.any(String),
      build: expect.stringMatching(/ \(\d+\)$/),
      build_number: expect.any(Number),
      age: 30,
    });
    // Reloaded, her answers are complete: the main page again, with no question asked twice.
    await page.reload();
    await expect
      .poll(() => routeStack(page).then((stack) => stack[0]), { timeout: 15_000 })
      .toBe("MainRoute");
    expect(await select.count()).toBe(0);
    expect(storedDocument(harness.server, `onboardings/${uid}`)).toMatchObject({ cycle_length: 28 });
  });
});

describe("a returning user who answers male", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("ends on the partner page over get-started and writes nothing", async () => {
    const { page } = harness;
    const uid = completeAccountBut(harness, ["sexual_orientation"]);
    await page.goto("/");
    await page.getByRole("button", { name: "Male", exact: true }).click();
    await page.getByRole("button", { name: "Next", exact: true }).click();
    // The partner page has to lie on top of get-started, so that going back from it does not lead
    // to the question again.
    await expectStack(page, ["GetStartedRoute", "PartnerUserRoute"], 15_000);
    await page.getByRole("dialog", { name: "Were you looking to connect with your partner?" }).waitFor();
    // Only the login record of her sign-in reached her account: none of the answers, no version.
    const user = storedDocument(harness.server, `users/${uid}`) ?? {};
    for (const key of ["sexual_orientation", "version", "build", "age"]) expect(user).not.toHaveProperty(key);
    // The helper stored 30 here. A 28 would mean that the flow had written the question's starting
    // value for a user it turned away.
    expect(storedDocument(harness.server, `onboardings/${uid}`)).not.toHaveProperty("cycle_length", 28);
  });
});
