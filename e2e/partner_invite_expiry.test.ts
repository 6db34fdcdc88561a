import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeStartupDialogs, openMainPage, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { seedOpenInvite } from "./support/users";

// The journeys' clock starts at 10 March 2026, 09:00 in Jakarta; an invite's code works seven days.

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** A logged period, so the Couple tab does not first ask for one, and her open invite made at `createdAt`. */
function seed(h: Harness, createdAt: string): void {
  const uid = h.user?.uid ?? "";
  h.server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}/periods/p1`, {
      start_date: Timestamp.fromDate(new Date("2026-03-01T00:00:00+07:00")),
      end_date: Timestamp.fromDate(new Date("2026-03-05T00:00:00+07:00")),
    });
  });
  seedOpenInvite(h.server, uid, { createdAt: new Date(createdAt) });
}

async function openCoupleTab(page: Page): Promise<void> {
  await openMainPage(page);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Couple" }).click();
}

describe("an invite whose code has run out", () => {
  it("counts as none: she is asked to invite anew and gets a fresh code", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    seed(harness, "2026-03-02T09:00:00+07:00");
    await openCoupleTab(page);
    await waitForRoute(page, "PartnerInviteRoute");
    expect(await page.getByTestId("partner-pending").count()).toBe(0);

    await page.getByRole("textbox", { name: "Your partner's nickname" }).fill("Budi");
    await page.getByRole("button", { name: "Connect now" }).click();
    const shared = page.getByTestId("share-text");
    await shared.waitFor();
    expect(await shared.textContent()).not.toContain("aB3dE9");
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("dialog", { name: "Invite Sent!" }).getByRole("button", { name: "Great!" }).click();
    await page.getByTestId("partner-pending").waitFor();
    const code = (await page.getByTestId("invite-code").textContent()) ?? "";
    expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(code).not.toBe("aB3dE9");
  });

  it("the pending page says when the code runs out, and 'Resend' after that asks her to invite anew", async () => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    seed(harness, "2026-03-08T10:00:00+07:00");
    await openCoupleTab(page);
    await page.getByTestId("partner-pending").waitFor();
    expect(await page.getByTestId("invite-code").textContent()).toBe("aB3dE9");
    await page.getByText("Your Invite Code works until 15 March 2026.").waitFor();
    // A reload finds the same invite: the page makes no new one.
    await page.reload();
    // The main page's start-up dialogs come again over the reloaded tab.
    await closeStartupDialogs(page);
    await page.getByText("Your Invite Code works until 15 March 2026.").waitFor();
    expect(await page.getByTestId("invite-code").textContent()).toBe("aB3dE9");

    // Six days on, the code has run out while the page was open.
    await page.clock.fastForward(144 * 60 * 60 * 1000);
    await page.getByRole("button", { name: "Resend invitation" }).click();
    await waitForRoute(page, "PartnerInviteRoute");
    expect(await page.getByTestId("share-text").count()).toBe(0);
  });
});
