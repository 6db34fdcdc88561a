import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarSyncOf } from "@tovra/backend";
import { expectStack, navigateInApp, tapBarrier, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

async function openSyncPage(page: Page): Promise<void> {
  await page.goto("/female-main");
  await waitForRoute(page, "NotificationPromptRoute");
  await tapBarrier(page);
  await waitForRoute(page, "CustomHomeBgRoute");
  await tapBarrier(page);
  await expectStack(page, ["MainRoute"]);
  // As the settings menu's entry does: the sync page goes on the stack over the main page.
  await page.evaluate(() => {
    const state = (window.history.state ?? {}) as { tovraStack?: unknown[]; __TSR_index?: number };
    const item = {
      key: `e2e-${Math.random().toString(36).slice(2)}`,
      name: "CalendarSyncRoute",
      leaf: "CalendarSyncRoute",
      href: "/calendar-sync",
      kind: "page",
      isOverlay: false,
      pathParams: {},
    };
    const next = {
      ...state,
      tovraStack: [...(state.tovraStack ?? []), item],
      __TSR_index: (state.__TSR_index ?? 0) + 1,
      key: item.key,
      __TSR_key: item.key,
    };
    window.history.pushState(next, "", "/calendar-sync");
    window.dispatchEvent(new PopStateEvent("popstate", { state: next }));
  });
  await waitForRoute(page, "CalendarSyncRoute");
}

describe("calendar sync", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
  });
  afterAll(async () => harness?.close());

  it("explores", async () => {
    const { page } = harness;
    await openSyncPage(page);
    console.log(await page.locator("[data-route-stack]").getAttribute("data-route-stack"));
    expect(calendarSyncOf(harness.server.context)).toBeDefined();
  });
});
