/*
 * Walks one browser page through the app's screens, signed out and signed in, at two viewport
 * sizes, and fails a screen where axe reports a serious or critical finding or a button cuts its
 * label. A screen is a name plus a `reach` step; its test runs `reach`, then `settle`, then the
 * two checks. The harness is opened once per group, so its page and back-end data carry over from
 * screen to screen. Several `reach` steps start where the previous one stopped, which makes the
 * order of both lists part of the tests. A separate test keeps the accepted colour pairs equal to
 * the README's table.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calendarDay, calendarPage, routeStack, tapBarrier, waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";
import { seedOpenInvite, seedPeriodFrom7March } from "./support/users";

/** The WCAG 2.1 A and AA rules. */
const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * Colour pairs the design keeps below AA for small text: a colour-contrast finding on one of these is
 * accepted, every other serious or critical finding fails. The README's table of accepted pairs must be
 * exactly this list.
 */
const acceptedContrastPairs: ReadonlySet<string> = new Set([
  "#cc3527 on #ffe6cf",
  "#ffe6cf on #cc3527",
  "#808080 on #fff8f1",
  "#b3aea9 on #fff8f1",
  "#d7ab90 on #fddfcb",
]);

/** The pairs of the README's "Accepted pairs" table, as written there. */
function readmeAcceptedPairs(): string[] {
  // Resolved from this module's own URL, so the working directory of the test run does not matter.
  const readme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../README.md"), "utf8");
  // Takes the block after the first blank line that follows the words "Accepted pairs", so the
  // table must come directly after that heading, with no paragraph between. If either piece is
  // absent the result is an empty list, and the comparison with the allow-list fails instead of
  // this function throwing.
  const table = readme.split("Accepted pairs")[1]?.split("\n\n")[1] ?? "";
  // The header and separator rows do not match and drop out. Hex digits must be lower case and the
  // pair must sit in back-ticks in the first column; a row written otherwise is missed and shows
  // up as a difference.
  return [...table.matchAll(/^\| `(#[0-9a-f]{6} on #[0-9a-f]{6})` \|/gm)].map((match) => match[1] as string);
}

/**
 * The part of an axe result node that is read here. The shape of `data` depends on the check that
 * produced it, hence `unknown`.
 */
interface AxeNode {
  target: unknown[];
  any: Array<{ data?: unknown }>;
}

/** A screen's serious and critical findings, leaving out the accepted colour pairs. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Only rules carrying one of the tags run, so axe's best-practice rules report nothing here.
  const result = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const findings = result.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      (violation.nodes as AxeNode[]).flatMap((node) => {
        // A contrast check puts its measured colours in `data`; other rules may have no check here
        // or data of another shape, so each step of the lookup is optional.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // Foreground comes first, so a pair and its reverse are different entries: "#cc3527 on
        // #ffe6cf" does not cover "#ffe6cf on #cc3527". Without colours the pair is empty and
        // matches no accepted entry.
        const pair = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : "";
        // Decided per node, not per violation: if one of three nodes under a contrast violation
        // has an accepted pair, the other two are still reported.
        if (violation.id === "color-contrast" && acceptedContrastPairs.has(pair)) return [];
        return [`${violation.id}: ${node.target.join(" ")}${pair ? ` (${pair})` : ""}`];
      }),
    );
  return findings;
}

/**
 * Button labels that their button cuts: a clipped box inside a visible button whose text runs past it
 * (a word wider than a pill, a third line under a two-line clamp). Axe does not look for these.
 */
function cutLabels(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it cannot use this module's constants or helpers. It
  // looks at elements within buttons, not at the button element itself.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button *")].flatMap((element) => {
      const style = getComputedStyle(element);
      // Text that overflows a box without clipping stays visible, so only clipping boxes can cut a
      // label.
      if (style.overflow !== "hidden" && style.overflowX !== "hidden") return [];
      if (!element.textContent?.trim() || element.closest("[inert], [hidden]")) return [];
      // An element that is not rendered, such as one under `display: none`, has no client rects.
      if (element.getClientRects().length === 0) return [];
      // These sizes are whole pixels, so one pixel of difference can be mere rounding. With a
      // client width of 100, a scroll width of 101 passes and 102 counts as cut.
      const cut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      return cut ? [`label cut: "${element.textContent.trim()}"`] : [];
    }),
  );
}

/** Fonts loaded, pictures decoded and two frames drawn: what axe reads is what she sees. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === "loaded");
  // Icons whose drawings come in a chunk of their own have drawn.
  await page.waitForFunction(() => document.querySelectorAll("svg[data-icon-waiting]").length === 0);
  // Contrast is computed from the colours at the moment axe runs, so a fade still in progress
  // would be measured at a blended colour.
  await page.waitForTimeout(400);
  await page.evaluate(async () => {
    // `decode` rejects for a picture that cannot be loaded; the catch keeps such a picture from
    // failing the wait for all the others.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    // A frame callback runs before its frame is painted, so the second callback is what shows that
    // one frame has been drawn.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Opens the path and waits for the entry's page. */
async function open(page: Page, path: string, entry: string): Promise<void> {
  // A full page load, so state held only in the previous page's memory is gone; what the browser
  // stores and the back end holds stays.
  await page.goto(path);
  await waitForRoute(page, entry);
}

/** The main page on its home tab, past the notification prompt that a tab's first main page asks. */
async function openHome(page: Page): Promise<void> {
  await open(page, "/female-main", "HomeRoute");
  const prompt = page.locator('[data-route="NotificationPromptRoute"]');
  try {
    // When no prompt appears within three seconds this throws, and the catch takes the home page
    // as ready.
    await prompt.waitFor({ timeout: 3_000 });
    await tapBarrier(page);
    // Waits until the prompt has left the route stack, so that the checks read the home page and
    // not the prompt over it.
    await expect.poll(async () => (await routeStack(page)).includes("NotificationPromptRoute")).toBe(false);
  } catch {
    // Asked already in this tab.
  }
}

/**
 * One stop of a walk. `reach` may count on the page as the entry before it left it, so an entry
 * that is moved can end up waiting for a control that is not there.
 */
interface Screen {
  readonly name: string;
  /** Brings the page to the screen, in the state to check. */
  readonly reach: (page: Page, harness: Harness) => Promise<void>;
}

/**
 * Each size repeats both walks with newly opened harnesses, so nothing done at the first size is
 * relied on at the second.
 */
const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Two runs of entries here are chains: the get-started steps, and the onboarding steps from name
 * to last period, which fill in one form as they go. The entries with a path of their own can
 * stand anywhere outside those chains.
 */
const signedOutScreens: readonly Screen[] = [
  {
    name: "splash",
    // Accepts whichever route shows first, since no particular route name is required at the root
    // path.
    reach: async (page) => {
      await page.goto("/");
      await page.locator("[data-route]").first().waitFor();
    },
  },
  {
    name: "get-started's language step",
    reach: async (page) => {
      await open(page, "/get-started", "GetStartedRoute");
      await page.getByRole("button", { name: "Next", exact: true }).waitFor();
    },
  },
  {
    name: "get-started's sign-in choice",
    reach: async (page) => {
      // Uses the "Next" button that the language step has just waited for.
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("button", { name: "Existing user sign in" }).waitFor();
    },
  },
  ...(
    [
      ["new-user choice", "/get-started/new-user", "GetStartedNewUserRoute"],
      ["sign-in choice", "/get-started/returning-user", "GetStartedReturningUserRoute"],
      ["check e-mail", "/get-started/returning-user/check-email", "ReturningUserCheckEmailRoute"],
      ["phone sign-in", "/get-started/returning-user/phone", "AuthPhoneRoute"],
      ["e-mail link", "/get-started/returning-user/email-link/open", "AuthEmailLinkRoute"],
      ["returning-user onboarding", "/onboarding/returning-user", "OnboardingReturningUserRoute"],
      ["partner user", "/onboarding/returning-user/partner", "PartnerUserRoute"],
      ["help form", "/help", "HelpFormRoute"],
      ["sign-in help", "/auth-help-faq", "AuthHelpFaqRoute"],
      ["e-mail not found", "/email-not-found", "EmailNotFoundRoute"],
      ["discover choices", "/discover-id-selections", "DiscoverIDSelectionsRoute"],
      ["app language", "/app-language", "AppLanguageRoute"],
      ["app restrictions", "/app-restrictions", "AppRestrictionsRoute"],
    ] as const
  ).map(([name, path, entry]) => ({ name, reach: (page: Page) => open(page, path, entry) })),
  {
    name: "onboarding: name",
    // Loads the onboarding form; the onboarding entries after it only click onward and never
    // reload.
    reach: (page) => open(page, "/onboarding/new-user", "OnboardingNewUserRoute"),
  },
  {
    name: "onboarding: avatar",
    reach: async (page) => {
      await page.getByRole("textbox", { name: "Name" }).fill("Ayu");
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("button", { name: "Design your avatar" }).waitFor();
    },
  },
  {
    name: "onboarding: avatar editor",
    reach: async (page) => {
      await page.getByRole("button", { name: "Design your avatar" }).click();
      await page.getByRole("tab", { name: "Hair", exact: true }).waitFor();
    },
  },
  {
    name: "onboarding: birthday",
    reach: async (page) => {
      // Leaves the avatar editor opened by the entry before.
      await page.getByRole("button", { name: "Confirm" }).click();
      await page.getByRole("button", { name: "Select date" }).waitFor();
    },
  },
  {
    name: "onboarding: birthday picker",
    reach: async (page) => {
      await page.getByRole("button", { name: "Select date" }).click();
      await page.getByRole("dialog", { name: "Select date" }).waitFor();
    },
  },
  {
    name: "onboarding: gender",
    reach: async (page) => {
      // The dialog is still open from the previous entry.
      const dialog = page.getByRole("dialog", { name: "Select date" });
      // Only the year is changed, so the picker must already be showing March for the day button
      // below to exist.
      await dialog.getByRole("combobox", { name: /year/i }).selectOption("1995");
      await dialog.getByRole("button", { name: /March 14th, 1995/ }).click();
      await dialog.getByRole("button", { name: "Ok" }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("button", { name: "Female" }).waitFor();
    },
  },
  {
    name: "onboarding: relationship",
    reach: async (page) => {
      await page.getByRole("button", { name: "Female" }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("button", { name: "In a relationship" }).waitFor();
    },
  },
  {
    name: "onboarding: goal",
    reach: async (page) => {
      await page.getByRole("button", { name: "In a relationship" }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("button", { name: "Track & predict my periods" }).waitFor();
    },
  },
  {
    name: "onboarding: cycle length",
    reach: async (page) => {
      await page.getByRole("button", { name: "Track & predict my periods" }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("combobox", { name: "Cycle length" }).waitFor();
    },
  },
  {
    name: "onboarding: last period",
    reach: async (page) => {
      // Goes on without touching the cycle length, so the preselected value is the one accepted.
      await page.getByRole("button", { name: "Next", exact: true }).click();
      // No month is turned, so the app's current date has to be one for which this calendar draws
      // March 2026.
      await page.locator('[data-testid="calendar"] button[data-day="2026-03-10"]').waitFor();
    },
  },
];

/**
 * Midnight at UTC+7, whatever the machine's time zone: "2026-03-12" becomes 2026-03-11T17:00:00Z.
 */
const day = (text: string) => Timestamp.fromDate(new Date(`${text}T00:00:00+07:00`));

/** Her data: a period from 7 March with a prediction, reminders, an open invitation, discover and chat explored. */
function seed(harness: Harness, background: string): void {
  // The cast assumes a signed-in harness; `user` is optional in its type.
  const uid = harness.user?.uid as string;
  seedPeriodFrom7March(harness.server, uid);
  harness.server.context.engine.runTransaction((tx) => {
    // Merged, so fields already in the onboarding record survive.
    tx.set(
      `onboardings/${uid}`,
      { home_background: background, is_discover_explored: true },
      { merge: true },
    );
    tx.set(`users/${uid}/reminders/next`, {
      title: "Heads up! 📣",
      description: "Your period will likely start in 3 days",
      date: day("2026-03-12"),
      type: { id: "period_reminder", name: "Period" },
      is_sent: false,
    });
  });
}

function homeWith(name: string, background: string): Screen {
  return {
    name: `home with ${name}`,
    reach: async (page, harness) => {
      const uid = harness.user?.uid as string;
      // Written before the page is loaded, so home opens with this background. The merge keeps
      // `is_discover_explored` from `seed`, and the last background written stays for the screens
      // that follow.
      harness.server.context.engine.set(
        `onboardings/${uid}`,
        { home_background: background },
        { merge: true },
      );
      await openHome(page);
      await page.getByTestId("home-headlines").waitFor();
      // `naturalWidth` is 0 until the photo has loaded, so this holds the checks back until there
      // is a real picture behind the headlines.
      if (background === "scenicPhotos") {
        await expect
          .poll(() =>
            page.getByTestId("home-scenic").evaluate((image: HTMLImageElement) => image.naturalWidth),
          )
          .toBeGreaterThan(0);
      }
    },
  };
}

const byPath = (name: string, path: string, entry: string): Screen => ({
  name,
  reach: (page) => open(page, path, entry),
});

/**
 * The notification prompt has to come first, because it is asked on a tab's first main page only.
 * The calendar day sheet and the two symptom log pages continue from the entry before them, as
 * does the background chooser from settings.
 */
const signedInScreens: readonly Screen[] = [
  {
    name: "notification prompt",
    reach: async (page) => {
      await open(page, "/female-main", "NotificationPromptRoute");
    },
  },
  homeWith("the avatar", "avatar"),
  homeWith("illustrations", "tovraIllustrations"),
  homeWith("Scenic Photos", "scenicPhotos"),
  {
    name: "calendar",
    reach: async (page) => {
      await open(page, "/calendar", "CalendarRoute");
      await calendarDay(page, "2026-03-10").waitFor();
    },
  },
  {
    name: "calendar day sheet",
    reach: async (page) => {
      await calendarDay(page, "2026-03-10").click();
      await page.getByRole("dialog", { name: "Log Symptoms" }).waitFor();
    },
  },
  {
    name: "symptom log, first page",
    reach: async (page) => {
      // The dialog and the button in it share a name, so the button is looked up inside the
      // dialog.
      await page
        .getByRole("dialog", { name: "Log Symptoms" })
        .getByRole("button", { name: "Log Symptoms" })
        .click();
      await waitForRoute(page, "LogSymptomsMainRoute");
      await page.getByTestId("log-symptoms").waitFor();
    },
  },
  {
    name: "symptom log, second page",
    reach: async (page) => {
      const log = page.getByTestId("log-symptoms");
      // Picks the first flow option with a non-empty value. Saving a log in this walk would break
      // the Symptoms tab entry further down, which waits for the message shown while nothing is
      // logged.
      await log.locator('[data-group="flow"] button[data-value]:not([data-value=""])').first().click();
      await log.getByRole("button", { name: "Next", exact: true }).click();
      await page.locator('[data-testid="log-symptoms"][data-screen="2"]').waitFor();
    },
  },
  {
    name: "calendar in edit mode",
    reach: async (page) => {
      // Loads the calendar afresh, which leaves the symptom log behind.
      await open(page, "/calendar", "CalendarRoute");
      await page.getByRole("button", { name: "Edit Period Dates" }).click();
      await expect.poll(() => page.locator(calendarPage).getAttribute("data-mode")).toBe("edit");
    },
  },
  {
    name: "calendar, My Cycles tab",
    reach: async (page) => {
      await open(page, "/calendar", "CalendarRoute");
      await page.getByRole("button", { name: "My Cycles" }).click();
      await page.getByRole("region", { name: "My cycles" }).waitFor();
    },
  },
  {
    name: "calendar, Symptoms tab before any log",
    reach: async (page) => {
      await open(page, "/calendar", "CalendarRoute");
      await calendarDay(page, "2026-03-10").waitFor();
      await page.getByRole("button", { name: "Symptoms" }).click();
      // With no symptoms logged yet, the tab asks her to log some first.
      await page.getByRole("dialog").filter({ hasText: "Oops!" }).waitFor();
    },
  },
  byPath("couple tab", "/female-main/partner", "PartnerRoute"),
  byPath("chat", "/female-main/rilka", "ChatbotRoute"),
  byPath("discover feed", "/female-main/discover", "DiscoverHomeRoute"),
  byPath("discover post", "/female-main/discover/post/post-en-02", "DiscoverPostRoute"),
  byPath("profile", "/profile", "ProfileRoute"),
  byPath("settings", "/settings", "SettingsRoute"),
  {
    name: "home background chooser",
    reach: async (page) => {
      // The button is on the settings page, so this entry must stay directly after "settings".
      await page.getByRole("button", { name: "Edit Background" }).click();
      await waitForRoute(page, "CustomHomeBgRoute");
    },
  },
  byPath("reminders", "/reminder", "ReminderRoute"),
  byPath("upcoming reminders", "/upcoming-reminders", "UpcomingRemindersRoute"),
  byPath("account control", "/account-control", "AccountControlRoute"),
  byPath("about us", "/about-us", "AboutUsRoute"),
  byPath("help form", "/help", "HelpFormRoute"),
  byPath("avatar", "/avatar-customise", "AvatarCustomiseRoute"),
  byPath("cycle history", "/period-history", "PeriodHistoryRoute"),
  byPath("fertility", "/edit-fertility", "EditFertilityRoute"),
  byPath("log options", "/log-options", "LogOptionsRoute"),
  byPath("one-tap log", "/one-tap-log/D0", "OneTapLogRoute"),
  byPath("calendar sync", "/calendar-sync", "CalendarSyncRoute"),
  byPath("partner invite", "/partner-invite", "PartnerInviteRoute"),
  byPath("partner questions", "/partner-faq", "PartnerFAQRoute"),
  byPath("partner wishlist", "/partner-wishlist", "PartnerWishlistRoute"),
  byPath("partner profile", "/partner-edit-profile", "PartnerEditProfileRoute"),
  byPath("anonymous account link", "/anonymous-social-link", "AnonymousSocialLinkRoute"),
  byPath("e-mail link", "/email-link", "EmailLinkRoute"),
  byPath("phone link", "/mobile-link", "MobileLinkRoute"),
  byPath("symptoms logged", "/log-symptoms-confirmed", "LogSymptomsConfirmedRoute"),
  byPath("period saved", "/period-saved", "PeriodSavedRoute"),
  byPath("account deletion warning", "/account-deletion-warning", "AccountDeletionWarningRoute"),
  byPath("account deletion reasons", "/account-deletion-reasons", "AccountDeletionReasonsRoute"),
];

describe("the accessibility pass's allow-list", () => {
  it("is exactly the README's accepted pairs", () => {
    // Sorted on both sides, so the table's row order is free, but a row listed twice in the README
    // fails because the set holds it once.
    expect(readmeAcceptedPairs().sort()).toEqual([...acceptedContrastPairs].sort());
  });
});

describe.each(viewports)("every screen has no serious accessibility finding at %o", (viewport) => {
  describe("signed out", () => {
    let harness: Harness;
    beforeAll(async () => {
      harness = await openHarness({ start: "signed-out" });
      // Set before the first `reach`, so the screens are laid out at this size from the start.
      await harness.page.setViewportSize(viewport);
    });
    // The harness is undefined if opening it failed; the optional call keeps that first error from
    // being joined by a second one.
    afterAll(async () => harness?.close());

    // The tests run in list order on one page. When a `reach` fails inside a chain, the entries
    // after it can fail too, so the first failure is the one to read.
    it.each(signedOutScreens.map((screen) => [screen.name, screen] as const))("%s", async (_name, screen) => {
      await screen.reach(harness.page, harness);
      await settle(harness.page);
      expect(await seriousFindings(harness.page)).toEqual([]);
      expect(await cutLabels(harness.page)).toEqual([]);
    });
  });

  describe("signed in", () => {
    let harness: Harness;
    beforeAll(async () => {
      harness = await openHarness({ start: "signed-in" });
      // Data goes in before any screen is reached; "avatar" is only the starting background, which
      // the home entries overwrite.
      seed(harness, "avatar");
      seedOpenInvite(harness.server, harness.user?.uid as string);
      await harness.page.setViewportSize(viewport);
    });
    afterAll(async () => harness?.close());

    it.each(signedInScreens.map((screen) => [screen.name, screen] as const))("%s", async (_name, screen) => {
      // The harness is passed along because the home entries write to its back end before they
      // open the page.
      await screen.reach(harness.page, harness);
      await settle(harness.page);
      expect(await seriousFindings(harness.page)).toEqual([]);
      expect(await cutLabels(harness.page)).toEqual([]);
    });
  });
});
