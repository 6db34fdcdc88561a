/*
 * Runs discover with an Indonesian locale and Indonesian content switched on, from the first
 * greeting to a feed in two languages. The tests share one page and follow each other: the
 * greeting is dismissed first, then the content selection is opened and left untouched, left with
 * unsaved changes, and finally submitted. Until that last step the feed must stay Indonesian only,
 * which is what makes the arrival of an English post there meaningful. Analytics are read from the
 * harness's server and hold every event twice, once for each sink.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { recordedItems } from "./support/analytics";
import { routeStack, waitForRoute } from "./support/app";
import { openAt, tileLabels } from "./support/discover";
import { type Harness, openHarness } from "./support/harness";
import { storedDocument } from "./support/users";

describe("discover in Indonesian with Indonesian content on", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({
      start: "signed-in",
      locales: ["id-ID"],
      remoteConfig: { discover_id_enabled: true },
    });
    harness.server.context.engine.runTransaction((tx) => {
      // The language is also stored on the user's own document, in addition to the browser locale
      // above. Merging leaves the other fields as they are.
      tx.set(`users/${harness.user!.uid}`, { app_language: "id" }, { merge: true });
    });
  });
  afterAll(async () => harness?.close());

  // A function, because harness is assigned only in beforeAll, after this line has run.
  const chips = () => harness.page.getByRole("toolbar").getByRole("button");

  it("greets the first visit once, in Indonesian, and stores that", async () => {
    const { page, server } = harness;
    await openAt(page, "/female-main", "HomeRoute");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Discover" }).click();
    await waitForRoute(page, "DiscoverFirstOpenRoute");
    await page.getByText("Konten premium, gratis").waitFor();
    await page.getByRole("button", { name: "Mulai" }).click();
    await expect
      .poll(() => storedDocument(server, `onboardings/${harness.user!.uid}`)?.is_discover_explored)
      .toBe(true);
    // Each of the two analytics sinks (cloud and product analytics) records the events once.
    expect(recordedItems(harness.server, "DISCO_first_open_popup_interactions")).toEqual([
      "Popup appeared",
      "Popup appeared",
      "Start browsing CTA selected",
      "Start browsing CTA selected",
    ]);
    await openAt(page, "/female-main/discover", "DiscoverHomeRoute");
    await expect.poll(() => chips().first().textContent()).toBe("Semua");
    expect(await routeStack(page)).not.toContain("DiscoverFirstOpenRoute");
  });

  it("leaves the content selection at once when nothing was switched", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Bahasa konten" }).click();
    await waitForRoute(page, "DiscoverIDSelectionsRoute");
    expect(await page.getByRole("button", { name: "Perbarui pilihan saya" }).isDisabled()).toBe(true);
    // Leaving without a question is shown by the stack: had the confirmation opened, the
    // selection's route would still be beneath it and the poll would time out.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeStack(harness.page)).not.toContain("DiscoverIDSelectionsRoute");
  });

  it("asks before leaving unsaved switches, and leaving keeps the feed's languages", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Bahasa konten" }).click();
    // English starts switched off, so this tap turns it on without saving it.
    await page.getByRole("switch", { name: "English" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "DiscoverSelectionsConfirmationDialogRoute");
    await page.getByRole("button", { name: "Batalkan" }).click();
    await expect.poll(() => routeStack(page)).not.toContain("DiscoverSelectionsConfirmationDialogRoute");
    // Cancelling the question returns to the selection with the unsaved switch still on.
    expect(await page.getByRole("switch", { name: "English" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Pergi" }).click();
    await expect.poll(() => routeStack(page)).not.toContain("DiscoverIDSelectionsRoute");
    await page.getByRole("button", { name: "Bahasa konten" }).click();
    // Opened anew, the selection shows the stored choice again, so the switch she left unsaved has
    // been dropped.
    expect(await page.getByRole("switch", { name: "English" }).getAttribute("aria-checked")).toBe("false");
    // Nothing has been switched this time, so Back leaves without asking and the next test starts
    // from the feed.
    await page.getByRole("button", { name: "Back" }).click();
  });

  it("reloads the feed in the chosen languages, in their order, once the selection is submitted", async () => {
    const { page, server } = harness;
    // Takes the names of one post in each language from the server, to tell by the Newest row,
    // here "Terbaru", which languages the feed holds.
    const english = String(storedDocument(server, "discover_posts/post-en-12")?.name);
    const indonesian = String(storedDocument(server, "discover_posts/post-id-12")?.name);
    await expect.poll(() => tileLabels(page, "Terbaru")).toContain(indonesian);
    // Checked only after the Indonesian post has shown up, because a row that is still empty would
    // pass as well.
    expect(await tileLabels(page, "Terbaru")).not.toContain(english);
    await page.getByRole("button", { name: "Bahasa konten" }).click();
    await page.getByRole("switch", { name: "English" }).click();
    await page.getByRole("button", { name: "Perbarui pilihan saya" }).click();
    await waitForRoute(page, "DiscoverSelectionsUpdatedDialogRoute");
    await page.getByText("Pilihan diperbarui!").waitFor();
    await page.getByRole("button", { name: "Hore!" }).click();
    // Closing the notice must also take away the selection beneath it, leaving the feed on screen.
    await expect.poll(() => routeStack(page)).not.toContain("DiscoverIDSelectionsRoute");
    await waitForRoute(page, "DiscoverHomeRoute");
    // Indonesian first: its categories win; English posts now stand beside the Indonesian ones.
    await expect.poll(() => chips().allTextContents()).toContain("Populer");
    // The reload asks for every page of both languages again, which takes a while on a busy machine.
    await expect.poll(() => tileLabels(page, "Terbaru"), { timeout: 20_000 }).toContain(english);
    // The Indonesian post must still be there: English is added to the feed and does not replace
    // it.
    expect(await tileLabels(page, "Terbaru")).toContain(indonesian);
    // One submission gives two equal entries, one for each sink, with the languages in their
    // order. The exact list also shows that the selections she left without submitting recorded
    // nothing.
    expect(recordedItems(harness.server, "DISCO_content_selection")).toEqual(["ID/EN", "ID/EN"]);
  });
});
