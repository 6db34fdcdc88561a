/*
 * Walks through editing an avatar on one signed-in page and compares the figure, the Save button,
 * the route stack and the stored documents along the way. The tests share a harness and a page and
 * must run in order, since a test picks up the open editor or the saved look its predecessor left
 * behind. Looks are seeded in users and profiles, changed through tabs and tiles, and then either
 * dropped or saved from the prompt shown on going back. Screenshots are compared with reference
 * pictures once fonts, icons and frames have settled.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStack, pushInApp, tapBarrier, waitForRoute } from "./support/app";
import { shownInFigures } from "./support/avatar";
import { type Harness, openHarness } from "./support/harness";
import { compareWithReference } from "./support/snapshots";
import { storedDocument } from "./support/users";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const references = join(root, "e2e/avatar-snapshots");
const artifacts = join(root, "e2e/.artifacts/avatar-editor");

/** The look onboarding stores: the default avatar, its colours as six upper-case digits. */
const storedLook = {
  background: "bedroom",
  eye_color: "231F20",
  hair_color: "231F20",
  hair_style: "default_long",
  skin_color: "FBD0AE",
  top: "hoodie_long",
  bottom: "yoga_pants_long",
  one_piece: "none",
  headwear: "none",
  eyewear: "none",
  accessories: [],
  object_in_hand: "none",
  show_one_piece: false,
};

/**
 * Reads one of the two stored copies of the look, giving undefined while the document does not
 * exist. It asks the engine afresh on each call, so it can be polled.
 */
const avatarOf = (harness: Harness, collection: "users" | "profiles") =>
  storedDocument(harness.server, `${collection}/${harness.user!.uid}`)?.avatar as
    | Record<string, unknown>
    | undefined;

const saveButton = (page: Page) => page.getByRole("button", { name: "Save", exact: true });

/**
 * The tab is chosen first so that its panel offers the tile. Exact names matter because Playwright
 * otherwise matches part of a name, and a short one like "bra" could fit several buttons. Tiles
 * are named with spaces ("hoodie long") where the drawn layer has an underscore ("hoodie_long").
 */
async function tap(page: Page, tab: string, tile: string): Promise<void> {
  await page.getByRole("tab", { name: tab, exact: true }).click();
  await page.getByRole("button", { name: tile, exact: true }).click();
}

/** The editor, opened over the main page as the profile page's avatar card opens it. */
async function openEditor(page: Page): Promise<void> {
  await pushInApp(page, "/avatar-customise", "AvatarCustomiseRoute");
  await waitForRoute(page, "AvatarCustomiseRoute");
  await expectStack(page, ["MainRoute", "AvatarCustomiseRoute"]);
  // The route can be on the stack before the figure is drawn. Without this wait, a check of the
  // figure's layers could find no figure at all.
  await page.waitForSelector('svg:has(> g[data-name="main"])');
}

async function settledShot(page: Page, name: string) {
  await page.waitForFunction(() => document.fonts.status === "loaded");
  // Icons whose drawings come in a chunk of their own have drawn.
  await page.waitForFunction(() => document.querySelectorAll("svg[data-icon-waiting]").length === 0);
  // The first callback runs before the next paint and the second before the one after it, so a
  // full frame has been drawn in between when the screenshot is taken.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  return compareWithReference(shot, join(references, `${name}.png`), artifacts);
}

describe("the avatar editor on the local back end", () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    page = harness.page;
    const uid = harness.user!.uid;
    // Both copies are written in one transaction and start out equal, which the test of No relies
    // on when it compares each with the same look.
    harness.server.context.engine.runTransaction((tx) => {
      tx.set(`users/${uid}`, {
        id: uid,
        first_name: "Ayu",
        app_language: "en",
        is_logged_out: false,
        avatar: storedLook,
      });
      tx.set(`profiles/${uid}`, { id: uid, first_name: "Ayu", avatar: storedLook });
    });
  });
  // The harness is undefined if opening it failed, and closing must not hide that first error.
  afterAll(async () => harness?.close());

  it("shows the stored look, and keeps Save disabled after a change and its revert", async () => {
    await page.goto("/female-main");
    await expectStack(page, ["MainRoute", "NotificationPromptRoute"]);
    await tapBarrier(page);
    // The first backdrop choice: the avatar, confirmed.
    await expectStack(page, ["MainRoute", "CustomHomeBgRoute"]);
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await expectStack(page, ["MainRoute", "CustomHomeBgConfirmedRoute"]);
    await page.getByText("You've selected Avatar for your Tovra homescreen.", { exact: false }).waitFor();
    await page.getByRole("button", { name: "Got it!", exact: true }).click();
    await expectStack(page, ["MainRoute"]);
    // The choice has to be stored before moving on: the last test starts the app again and expects
    // no backdrop question because of it.
    await expect
      .poll(() => storedDocument(harness.server, `onboardings/${harness.user!.uid}`)?.home_background)
      .toBe("avatar");
    await openEditor(page);
    expect(await shownInFigures(page, "hoodie_long")).toEqual([true]);
    expect(await saveButton(page).isDisabled()).toBe(true);
    expect((await settledShot(page, "editor-default")).failure).toBeUndefined();
    // Save follows the difference from the stored look, not whether something was tapped: hoodie
    // to bra enables it, and bra back to hoodie disables it again.
    await tap(page, "Top", "bra");
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true);
    await tap(page, "Top", "hoodie long");
    await expect.poll(() => saveButton(page).isDisabled()).toBe(true);
    expect(await shownInFigures(page, "hoodie_long")).toEqual([true]);
  });

  it("draws each scene as in its reference picture", async () => {
    // Bedroom comes last on purpose of the check below: it is the stored background, so ending
    // there leaves nothing to save. Ending on beach would leave Save enabled.
    for (const scene of ["beach", "bathroom", "bedroom"]) {
      await tap(page, "Scene", scene);
      expect((await settledShot(page, `editor-${scene}`)).failure).toBeUndefined();
    }
    await expect.poll(() => saveButton(page).isDisabled()).toBe(true);
  });

  it("asks on back after a change; No puts the stored look back in every view and writes nothing", async () => {
    // Starts in the editor the previous tests left open, with the stored look showing.
    await tap(page, "Top", "bra");
    await tap(page, "Hair", "Hair colour CC3628");
    expect(await shownInFigures(page, "bra")).toEqual([true]);
    expect((await settledShot(page, "editor-edited")).failure).toBeUndefined();
    // Going back with unsaved changes lays the prompt over the editor instead of leaving it; the
    // editor stays in the stack until she answers.
    await page.goBack();
    await waitForRoute(page, "AvatarCustomisePromptToSaveRoute");
    await expectStack(page, ["MainRoute", "AvatarCustomiseRoute", "AvatarCustomisePromptToSaveRoute"]);
    await page.getByRole("heading", { name: "Would you like to save your changes?" }).waitFor();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expectStack(page, ["MainRoute"]);
    // Full equality also covers the colours, which must still be six upper-case digits. Had
    // anything been saved, they would have eight.
    expect(avatarOf(harness, "users")).toEqual(storedLook);
    expect(avatarOf(harness, "profiles")).toEqual(storedLook);
    // The engine every view draws holds the stored look again.
    await openEditor(page);
    expect(await shownInFigures(page, "bra")).toEqual([false]);
    expect(await shownInFigures(page, "hoodie_long")).toEqual([true]);
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  it("saves on Yes: lower-case ARGB colours to users and profiles, then closes", async () => {
    // Works in the editor reopened at the end of the previous test, where the edits she refused
    // are gone.
    await tap(page, "Top", "bra");
    await tap(page, "Hair", "Hair colour CC3628");
    await page.goBack();
    await waitForRoute(page, "AvatarCustomisePromptToSaveRoute");
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expectStack(page, ["MainRoute"]);
    // Saving rewrites the untouched colours too. The chosen hair CC3628 becomes ffcc3628, with ff
    // for full opacity in front, and the stored eyes 231F20 become ff231f20.
    const saved = {
      ...storedLook,
      top: "bra",
      hair_color: "ffcc3628",
      eye_color: "ff231f20",
      skin_color: "fffbd0ae",
    };
    await expect.poll(() => avatarOf(harness, "users")).toMatchObject(saved);
    await expect.poll(() => avatarOf(harness, "profiles")).toMatchObject(saved);
    // Reopened, the saved look is the stored one: nothing to save.
    await openEditor(page);
    expect(await shownInFigures(page, "bra")).toEqual([true]);
    // The colours now have eight digits where the first look had six, and the comparison behind
    // Save must still find no difference.
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  it("shows the saved look after a new start, with no backdrop question once one is chosen", async () => {
    // A new start of the app, as in a new tab: the notification prompt asks once per tab's life.
    await page.evaluate(() => sessionStorage.clear());
    await page.goto("/female-main");
    await expectStack(page, ["MainRoute", "NotificationPromptRoute"]);
    await tapBarrier(page);
    // With the notification prompt closed, the main page stands alone: the backdrop page of the
    // first test does not come back.
    await expectStack(page, ["MainRoute"]);
    await openEditor(page);
    await expect.poll(() => shownInFigures(page, "bra")).toEqual([true]);
    expect(await saveButton(page).isDisabled()).toBe(true);
  });
});
