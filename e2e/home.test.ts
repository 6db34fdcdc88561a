/*
 * Walks through the home tab and the dialogs and shop pages it leads to, against a test server
 * whose data is written straight into its store. A case usually seeds what it needs, opens the
 * tab, acts, and then reads the page, the stored documents or the recorded addresses. Seeding
 * comes before the page opens, so the first fetch already finds it. Countdowns are driven by
 * moving the page's clock by hand, except in the push cases, which run in real time.
 */
import { Timestamp } from "@tovra/services";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { recordedAnalyticsLike } from "./support/analytics";
import {
  closeStartupDialogs,
  expectStack,
  openMainPage,
  pauseClock,
  runClockUntilShown,
  tapBarrier,
  waitForRoute,
} from "./support/app";
import { type Harness, type HarnessOptions, openHarness } from "./support/harness";
import { openMainPageForPushes, sendDevPush, tapNotification } from "./support/push";
import { storedDocument } from "./support/users";

/**
 * Filled by openHome, so a case that works with the returned harness alone is still closed by the
 * hook below.
 */
let harness: Harness | undefined;

afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Lies before 10 March 2026, the day the cases with a set clock play on, so a card that spreads
 * this in is already available.
 */
const open = { available_at: Timestamp.fromDate(new Date("2026-01-01T00:00:00Z")) };

/** Tip cards of her own in place of the demo ones, highest priority first. */
function replaceTipCards(h: Harness, cards: Record<string, Record<string, unknown>>): void {
  // Demo cards go and the new ones come in one transaction, so a reader does not meet a mixture of
  // both.
  h.server.context.engine.runTransaction((tx) => {
    for (const doc of tx.query({ collection: "home_tip_cards" })) tx.delete(doc.path);
    // Counts down in the order the cards are written: three cards get 3, 2 and 1. This rests on
    // objects keeping the insertion order of their keys, which does not hold for ids that look
    // like whole numbers.
    let priority = Object.keys(cards).length;
    for (const [id, card] of Object.entries(cards)) {
      // The card's own fields are spread last and so win over the defaults. The spread is shallow:
      // a title given by a case replaces the whole default title with all its languages.
      tx.set(`home_tip_cards/${id}`, {
        ...open,
        title: { en: `${id} title` },
        description: { en: `${id} text` },
        action_proceed: { en: "Go" },
        action_ignore: { en: "Not now" },
        analytics_event_view: `${id} viewed`,
        priority: priority--,
        ...card,
      });
    }
  });
}

/** Opens the home tab with window.open recorded instead of opening tabs. */
async function openHome(options: HarnessOptions = {}): Promise<Harness> {
  // Options come after the default, so a case may also choose another start state.
  const h = await openHarness({ start: "signed-in", ...options });
  // Has to be registered before the first navigation. It runs again in every new document, so a
  // reload starts with an empty list.
  await h.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    // Returning null is what a browser does when it blocks a pop-up, so the app gets no window to
    // work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  harness = h;
  return h;
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

const tipCard = (page: Page) => page.locator('[data-testid="home-tip-card"]');

describe("the home tab", () => {
  it("greets her by the hour and name and says there is no period data yet", async () => {
    const { page } = await openHome();
    await openMainPage(page);
    // Takes the direct children alone, so each line of the greeting is one entry of the list.
    const greeting = page.getByTestId("home-greeting").locator(":scope > *");
    await expect.poll(() => greeting.allInnerTexts()).toEqual(["Good morning", "Ayu"]);
    const headlines = page.getByTestId("home-headlines").locator(":scope > *");
    // With no period stored there is nothing to count from, and a dash stands in place of the
    // number.
    await expect.poll(() => headlines.allInnerTexts()).toEqual(["Period in", "- days"]);
    // The clock is read on every tick, so a jump of the device's clock shows at once.
    await page.clock.setSystemTime(new Date("2026-03-10T12:00:01+07:00"));
    // One second past noon at +07:00 turns the greeting to the afternoon, while the name stays.
    await expect.poll(() => greeting.allInnerTexts()).toEqual(["Good afternoon", "Ayu"]);
  });

  it("shows the headline of a prediction already loaded when it opens, and in Indonesian", async () => {
    const h = await openHome({ locales: ["id-ID"] });
    const uid = h.user!.uid;
    // Turns a date into midnight at +07:00: "2026-03-26" becomes 17:00 UTC on 25 March.
    const day = (text: string) => Timestamp.fromDate(new Date(`${text}T00:00:00+07:00`));
    h.server.context.engine.runTransaction((tx) => {
      // Both ends count, so 1 to 5 March agrees with a length of 5.
      tx.set(`users/${uid}/periods/p1`, {
        start_date: day("2026-03-01"),
        end_date: day("2026-03-05"),
        is_hidden: false,
        period_length: 5,
      });
      // The figures agree with each other: 25 days after 1 March is 26 March, the predicted start.
      // The merge leaves other fields of the document as they were.
      tx.set(
        `predictors/${uid}`,
        {
          predicted_next_period_start_date: day("2026-03-26"),
          predicted_next_period_end_date: day("2026-03-30"),
          average_cycle_length: 25,
        },
        { merge: true },
      );
    });
    await openMainPage(h.page);
    // 10 March is day 10 of a 25-day cycle: 16 days to go.
    await expect
      .poll(() => h.page.getByTestId("home-headlines").locator(":scope > *").allInnerTexts())
      .toEqual(["Menstruasi selanjutnya dalam", "16 hari"]);
  });

  it("puts a Singapore user in the emptiest group, counts each view once, archives a card at its show limit, and shows the mantra after three", async () => {
    const h = await openHome({ timezoneId: "Asia/Singapore" });
    const uid = h.user!.uid;
    // With four members in the first group, a group with fewer has to be chosen, which the check
    // on group 2 below relies on. The card called limited begins with one refusal already counted.
    h.server.context.engine.runTransaction((tx) => {
      tx.set("groups/home-tip-card-sg-1", { number_of_members: 4 }, { merge: true });
      tx.set(`onboardings/${uid}/home_tip_cards/limited`, { ignore_count: 1 });
    });
    // Limited stands first and so has the highest priority. Its limit of 2 is one refusal away
    // from the seeded count.
    replaceTipCards(h, { limited: { max_show_count: 2 }, second: {}, third: {} });
    const requests: string[] = [];
    // Listens before the page opens, because the first request is the one that must carry the
    // country.
    h.page.on("request", (request) => {
      if (request.url().endsWith("/api/functions/FetchHomeTipCards")) requests.push(request.postData() ?? "");
    });
    await openMainPage(h.page);
    await expect.poll(() => tipCard(h.page).getAttribute("data-card-id")).toBe("limited");
    // She has no group yet, so the request names her country for one to be chosen. The request
    // after the reload, further down, has her id alone.
    expect(JSON.parse(requests[0]!)).toEqual({ data: { user_id: uid, country: "SG" } });
    expect(storedDocument(h.server, `users/${uid}`)?.home_tip_card_group).toBe("home-tip-card-sg-2");
    expect(storedDocument(h.server, "groups/home-tip-card-sg-2")?.number_of_members).toBe(1);
    expect(await h.page.getByTestId("home-mantra").count()).toBe(0);

    // Each pair is the card on show and the one that must follow it.
    for (const [id, next] of [
      ["limited", "second"],
      ["second", "third"],
    ]) {
      // The view is awaited before the card is refused, so the count belongs to a card that was
      // still on the screen.
      await expect
        .poll(() => storedDocument(h.server, `onboardings/${uid}/home_tip_cards/${id}`)?.view_count)
        .toBe(1);
      await tipCard(h.page).getByRole("button", { name: "Not now" }).click();
      await expect.poll(() => tipCard(h.page).getAttribute("data-card-id")).toBe(next);
    }
    // The third card is the last, so refusing it leaves room for the mantra.
    await tipCard(h.page).getByRole("button", { name: "Not now" }).click();
    await expect.poll(() => h.page.getByTestId("home-mantra").count()).toBe(1);
    const mantra = await h.page.getByTestId("home-mantra").innerText();
    // At least one character between quotation marks; which mantra it is does not matter here.
    expect(mantra).toMatch(/^".+"$/);

    // One seeded refusal and one press make 2, which reaches the limit, so the card is both marked
    // and archived. The second card has one refusal and no limit, and must not get the archive
    // mark.
    expect(storedDocument(h.server, `onboardings/${uid}/home_tip_cards/limited`)).toMatchObject({
      ignore_count: 2,
      is_max_count_achieved: true,
      is_archived: true,
    });
    expect(storedDocument(h.server, `onboardings/${uid}/home_tip_cards/second`)).toMatchObject({
      ignore_count: 1,
    });
    expect(storedDocument(h.server, `onboardings/${uid}/home_tip_cards/second`)?.is_archived).toBeUndefined();
    // Checked again at the end, after all the cards have changed, to show that no later drawing
    // counted a view twice.
    for (const id of ["limited", "second", "third"]) {
      expect(storedDocument(h.server, `onboardings/${uid}/home_tip_cards/${id}`)?.view_count).toBe(1);
    }

    // A reload: the archived card is gone, the group stays hers, and the day's mantra is the same.
    await h.page.reload();
    await waitForRoute(h.page, "HomeRoute");
    // The reload brings the start-up dialogs back, and they would cover the cards.
    await closeStartupDialogs(h.page);
    await expect.poll(() => tipCard(h.page).getAttribute("data-card-id")).toBe("second");
    // Her group is stored by now, so the country is no longer sent.
    expect(JSON.parse(requests.at(-1)!)).toEqual({ data: { user_id: uid } });
    await tipCard(h.page).getByRole("button", { name: "Not now" }).click();
    // Two cards are left after the reload, second and third, and both have to be refused before
    // the mantra returns.
    await tipCard(h.page).getByRole("button", { name: "Not now" }).click();
    await expect.poll(() => h.page.getByTestId("home-mantra").innerText()).toBe(mantra);
  });

  it("sends a British user's id alone and fills her id only into an address on a trusted host", async () => {
    const h = await openHome({ timezoneId: "Europe/London" });
    const uid = h.user!.uid;
    // Both addresses hold the same placeholder, so the host alone decides whether it is filled.
    replaceTipCards(h, {
      elsewhere: { external_route_proceed: "https://forms.example.org/study?ref={{uid}}" },
      survey: { external_route_proceed: "https://survey.tovra.app/cycle?uid={{uid}}" },
    });
    const requests: string[] = [];
    h.page.on("request", (request) => {
      if (request.url().endsWith("/api/functions/FetchHomeTipCards")) requests.push(request.postData() ?? "");
    });
    await openMainPage(h.page);
    await expect.poll(() => tipCard(h.page).getAttribute("data-card-id")).toBe("elsewhere");
    expect(JSON.parse(requests[0]!)).toEqual({ data: { user_id: uid } });
    // Unlike the Singapore case, no country was sent and no group may have been written for her.
    expect(storedDocument(h.server, `users/${uid}`)?.home_tip_card_group).toBeUndefined();
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    await expect.poll(() => tipCard(h.page).getAttribute("data-card-id")).toBe("survey");
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    // The first address keeps its parameter with nothing after the equals sign, and the second
    // carries her id. The order follows the two presses.
    await expect
      .poll(() => openedAddresses(h.page))
      .toEqual(["https://forms.example.org/study?ref=", `https://survey.tovra.app/cycle?uid=${uid}`]);
    // The count is written after the press, so it is polled and not read once.
    await expect
      .poll(() => storedDocument(h.server, `onboardings/${uid}/home_tip_cards/survey`)?.proceed_count)
      .toBe(1);
  });

  it("opens a discover post from a card inside the discover tab, with the discover home under it", async () => {
    const h = await openHome();
    replaceTipCards(h, { read: { internal_route_proceed: "/female-main/discover/post/post-en-02" } });
    // Past the discover tab's first-open greeting, which is a journey of its own.
    h.server.context.engine.runTransaction((tx) => {
      tx.set(`onboardings/${h.user!.uid}`, { is_discover_explored: true }, { merge: true });
    });
    await openMainPage(h.page);
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    await waitForRoute(h.page, "DiscoverPostRoute");
    expect(new URL(h.page.url()).pathname).toBe("/female-main/discover/post/post-en-02");
    // Searched for inside the post's own page, because another page in the document may have a
    // Back button too.
    await h.page.locator('[data-route="DiscoverPostRoute"]').getByRole("button", { name: "Back" }).click();
    await waitForRoute(h.page, "DiscoverHomeRoute");
    // The post and the discover home live inside the main page, so the outer stack holds that one
    // route alone.
    await expectStack(h.page, ["MainRoute"]);
  });

  it("asks a user without a backdrop to choose one, keeps it, and a scenic backdrop turns the texts white", async () => {
    const { page, server, user } = await openHome();
    // Opens the address itself and goes through the start-up dialogs by hand, because the choice
    // of a backdrop is one of them and comes after the notification prompt.
    await page.goto("/female-main");
    await waitForRoute(page, "NotificationPromptRoute");
    await tapBarrier(page);
    await waitForRoute(page, "CustomHomeBgRoute");
    await page.getByRole("button", { name: "Scenic Photos" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await waitForRoute(page, "CustomHomeBgConfirmedRoute");
    await expect
      .poll(() => page.getByText("You've selected Scenic Photos for your Tovra homescreen.").isVisible())
      .toBe(true);
    // The button shows the choice at once; this waits until the server has stored it too.
    await expect
      .poll(() => storedDocument(server, `onboardings/${user!.uid}`)?.home_background)
      .toBe("scenicPhotos");
    await page.getByRole("button", { name: "Got it!" }).click();
    await expectStack(page, ["MainRoute"]);
    const scenic = page.getByTestId("home-scenic");
    await expect
      .poll(() => scenic.getAttribute("src"))
      .toMatch(/tovra-home-scenic-backgrounds\/scenic_\d+\.png$/);
    // An image with the right address that failed to load would keep a natural width of 0.
    await expect
      .poll(() => scenic.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The first line of each block stands for its texts; both must be white to be read on a photo.
    for (const id of ["home-greeting", "home-headlines"]) {
      const colour = await page
        .getByTestId(id)
        .locator(":scope > *")
        .first()
        .evaluate((element) => getComputedStyle(element).color);
      expect(colour).toBe("rgb(255, 255, 255)");
    }
  });
});

describe("the shop dialog and window", () => {
  // The three countries that open a shop address from this dialog share one query, so it is
  // written once and appended to each of them.
  const query = "utm_source=tovra_app&utm_medium=mobile_app&utm_content=seven_days_before_period";

  async function openSevenDays(options: HarnessOptions): Promise<Harness> {
    const h = await openHome(options);
    replaceTipCards(h, { shop: { internal_route_proceed: "/ecommerce-dialog-7d" } });
    await openMainPage(h.page);
    // The countdown starts once the country is known and the dialog is drawn: the journey moves the
    // clock itself from before the tap.
    await pauseClock(h.page);
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    // Page timers stand still while the clock is paused. This moves them on until the first button
    // is drawn, and the countdown is then at or near its start.
    await runClockUntilShown(
      h.page,
      h.page.locator('[data-route="EcommerceSevenDaysBeforePeriodRoute"] button').first(),
    );
    return h;
  }

  it("opens Singapore's shop in the shop window after the countdown, with its query, and copies the voucher", async () => {
    const h = await openSevenDays({
      timezoneId: "Asia/Singapore",
      remoteConfig: {
        voucher_code: JSON.stringify({
          code: "TOVRA10",
          title: { en: "10% off" },
          description: { en: "Your first order" },
        }),
      },
    });
    // Without these permissions the browser may refuse the copying or the reading back below.
    await h.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const button = h.page.getByRole("button", { name: /^Let's go/ });
    await expect.poll(() => button.innerText()).toBe("Let's go (10)");
    // Three seconds off ten leaves 7. The nine that follow bring the total to twelve, enough to
    // pass zero and let the dialog move on by itself.
    await h.page.clock.runFor(3000);
    await expect.poll(() => button.innerText()).toBe("Let's go (7)");
    await h.page.clock.runFor(9000);
    await waitForRoute(h.page, "EcommerceWindowRoute");
    const frame = h.page.locator('[data-route="EcommerceWindowRoute"] iframe');
    expect(await frame.getAttribute("src")).toBe(
      `https://sg.shop.tovra.app/collections/pads-liners?${query}`,
    );
    // Looks for this one allowance, so others may stand beside it in the attribute.
    expect(await frame.getAttribute("sandbox")).toContain("allow-scripts");
    // The clock is still paused, so the window's own timers move on only when they are run by
    // hand.
    await h.page.clock.runFor(1000);
    await h.page.getByRole("button", { name: "Copy" }).click();
    await expect.poll(() => h.page.evaluate(() => navigator.clipboard.readText())).toBe("TOVRA10");
    // The shop came up inside the app, so nothing may have gone through window.open.
    expect(await openedAddresses(h.page)).toEqual([]);
  });

  it("opens all products in a new tab in Australia", async () => {
    const h = await openSevenDays({ timezoneId: "Australia/Sydney" });
    // Covers the ten-second countdown with two seconds to spare.
    await h.page.clock.runFor(12_000);
    await expect
      .poll(() => openedAddresses(h.page))
      .toEqual([`https://shop.tovra.app/collections/all-products?${query}`]);
    // The dialog has to close as well, since the shop opened outside the app.
    await expect
      .poll(async () => await h.page.locator('[data-route="EcommerceSevenDaysBeforePeriodRoute"]').count())
      .toBe(0);
  });

  it("offers Indonesia both marketplaces, Shopee counting down", async () => {
    const h = await openSevenDays({ timezoneId: "Asia/Jakarta" });
    await expect.poll(() => h.page.getByText("Select your preferred platform").isVisible()).toBe(true);
    expect(await h.page.getByRole("button", { name: "Tokopedia" }).isVisible()).toBe(true);
    const shopee = h.page.getByRole("button", { name: /^Shopee/ });
    // The countdown sits on the Shopee button. The clock stays paused, so it cannot run out before
    // Tokopedia is pressed.
    await expect.poll(() => shopee.innerText()).toBe("Shopee (10)");
    await h.page.getByRole("button", { name: "Tokopedia" }).click();
    await expect
      .poll(() => openedAddresses(h.page))
      .toEqual([`https://tk.tokopedia.link/tovra-pads?${query}`]);
  });

  it("falls back to its own texts when the remote content cannot be read", async () => {
    await openSevenDays({
      timezoneId: "Asia/Singapore",
      remoteConfig: { ecommerce_dialog_7d_content: "{not json" },
    });
    // The helper's result is not kept here; openHome has put the same harness in the shared
    // variable.
    const page = harness!.page;
    await expect
      .poll(() => page.getByText("We’re bringing you to Tovra’s product page 🛒").isVisible())
      .toBe(true);
    // The length of the countdown falls back as well, to 10 seconds.
    expect(await page.getByRole("button", { name: "Let's go (10)" }).isVisible()).toBe(true);
  });
});

describe("the campaign dialog from a tapped push", () => {
  /** Sends the push while the app is open and taps its notification, as the browser hands it to the worker. */
  async function tapCampaignPush(h: Harness, data: Record<string, string>): Promise<void> {
    // The title does double duty: it is sent with the push and then used to find the notification
    // to tap.
    const notification = { title: "A gift for you", body: "Open the campaign" };
    // The values are strings, the duration included, and a caller's own fields win over the route
    // name given here.
    await sendDevPush(h, { notification, data: { route_name: "campaign-dialog", ...data } });
    await tapNotification(h.context, notification.title);
    await waitForRoute(h.page, "CampaignDialogRoute");
  }

  async function openForPushes(): Promise<Harness> {
    // Runs on real time, so the countdowns in these cases are waited out and not moved by hand.
    const h = await openHome({ now: "real" });
    await openMainPageForPushes(h);
    return h;
  }

  it("opens an https address once, on the press, and not again when the countdown ends", async () => {
    const h = await openForPushes();
    await tapCampaignPush(h, {
      campaign_title: "Our new cup",
      campaign_button_cta: "See it",
      campaign_redirect_url: "https://shop.tovra.app/products/tovra-menstrual-cup-kit",
      campaign_dialog_duration: "1",
    });
    await expect.poll(() => h.page.getByText("Our new cup").isVisible()).toBe(true);
    // The pattern matches the start of the label, so it also finds the button while a number
    // stands after it.
    await h.page.getByRole("button", { name: /^See it/ }).click();
    await expect
      .poll(() => openedAddresses(h.page))
      .toEqual(["https://shop.tovra.app/products/tovra-menstrual-cup-kit"]);
    // The countdown of one second ends three seconds after the dialog appeared.
    await expect
      .poll(() => h.page.getByRole("button", { name: "See it", exact: true }).isVisible(), { timeout: 6000 })
      .toBe(true);
    // The exact label above shows that the number has gone. The extra second and a half gives a
    // second opening the time to happen before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await openedAddresses(h.page)).toHaveLength(1);
  });

  it("refuses an address that is not https, with the default texts in place", async () => {
    const h = await openForPushes();
    // With no other fields in the push, the dialog has to supply its title, text and button by
    // itself.
    await tapCampaignPush(h, { campaign_redirect_url: "http://shop.example.org/deal" });
    await expect
      .poll(() => h.page.getByText("We’re bringing you to Tovra’s product page 🛒").isVisible())
      .toBe(true);
    await h.page.getByRole("button", { name: "Let's go" }).click();
    // Nothing is expected, so polling would succeed at once. The fixed wait gives a wrong opening
    // the chance to be recorded first.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await openedAddresses(h.page)).toEqual([]);
  });
});

describe("the branded screen", () => {
  async function openBranded(timezoneId: string): Promise<Harness> {
    const h = await openHome({ timezoneId });
    await openMainPage(h.page);
    await h.page.getByRole("button", { name: "Tovra shop" }).click();
    await waitForRoute(h.page, "BrandedScreenRoute");
    // The route can be there before its contents, so this waits for a button of the page itself.
    await h.page.getByRole("button", { name: "Learn more about Tovra here" }).waitFor();
    return h;
  }

  // Keeps the event's name and the chosen item and drops the rest, such as values that differ from
  // run to run. The percent sign is the wildcard of a LIKE pattern.
  function recordedEvents(h: Harness): { name: string; item: unknown }[] {
    return recordedAnalyticsLike(h.server, "BRANDING_%").map((event) => ({
      name: event.name,
      item: event.values.selected_item,
    }));
  }

  it("sends Singapore to its own shop with the campaign query, and to its story without one", async () => {
    const h = await openBranded("Asia/Singapore");
    await h.page.getByRole("button", { name: "Browse pads & liners" }).click();
    await h.page.getByRole("button", { name: "Learn more about Tovra here" }).click();
    // Comparing the whole list also fixes the order and shows that the story's address carries no
    // query.
    await expect
      .poll(() => openedAddresses(h.page))
      .toEqual([
        "https://sg.shop.tovra.app/collections/pads-liners?utm_source=tovra_app&utm_medium=mobile_app&utm_content=branded_screen",
        "https://sg.shop.tovra.app/pages/our-story",
      ]);
    // Events reach the server some time after the press, and others are recorded beside this one,
    // hence the poll for a single entry.
    await expect
      .poll(() => recordedEvents(h))
      .toContainEqual({ name: "BRANDING_sg_cta_selected", item: "Learn more about Tovra here" });
  });

  it("asks Indonesia which marketplace to use, and opens nothing when she chooses none", async () => {
    const h = await openBranded("Asia/Jakarta");
    expect(await h.page.getByRole("button", { name: "Try it risk-free" }).isVisible()).toBe(true);
    await h.page.getByRole("button", { name: "Browse all products" }).click();
    await waitForRoute(h.page, "BrandedDialogIdRoute");
    // A tap beside the dialog means no choice, and it must lead back to the branded screen, not
    // further.
    await tapBarrier(h.page);
    await expectStack(h.page, ["MainRoute", "BrandedScreenRoute"]);
    await h.page.getByRole("button", { name: "Browse all products" }).click();
    await waitForRoute(h.page, "BrandedDialogIdRoute");
    await h.page.getByRole("button", { name: "Shopee" }).click();
    // Exactly one address after two visits to the dialog shows that the first visit opened
    // nothing.
    await expect.poll(() => openedAddresses(h.page)).toHaveLength(1);
    // The pattern ends at the question mark: a query must follow, but its contents are left open.
    expect((await openedAddresses(h.page))[0]).toMatch(
      /^https:\/\/shopee\.co\.id\/universal-link\/tovra\.official\?/,
    );
  });
});

describe("a tip card's own dialog", () => {
  it("counts down with the card's picture and goes on to the address by itself, or opens nothing from the barrier", async () => {
    const h = await openHome();
    // The first card fills in every part of its dialog that is checked; the second gives a title
    // alone, so its button label and duration have to come from the defaults.
    replaceTipCards(h, {
      story: {
        external_route_proceed: "https://shop.tovra.app/pages/our-story",
        dialog: {
          title: { en: "Our story" },
          description: { en: "It opens in your browser." },
          action_proceed: { en: "Open it" },
          dialog_duration_in_seconds: 3,
          image_url: { en: "/api/storage/home_tip_cards/our_story_en.svg" },
        },
      },
      again: {
        external_route_proceed: "https://shop.tovra.app/pages/our-story",
        dialog: { title: { en: "Once more" } },
      },
    });
    await openMainPage(h.page);
    // Paused before the tap, so the countdown cannot lose seconds while the dialog is being drawn.
    await pauseClock(h.page);
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    const dialog = h.page.locator('[data-route="TipCardDialogRoute"]');
    const button = dialog.getByRole("button", { name: /^Open it/ });
    await runClockUntilShown(h.page, button);
    await expect.poll(() => button.innerText()).toBe("Open it (3)");
    await expect
      .poll(() => dialog.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Three seconds bring the count from 3 to 0 with the dialog still there. It takes one more
    // second until it closes and the address opens.
    await h.page.clock.runFor(3000);
    expect(await button.innerText()).toBe("Open it (0)");
    await h.page.clock.runFor(1000);
    await expectStack(h.page, ["MainRoute"]);
    await expect.poll(() => openedAddresses(h.page)).toEqual(["https://shop.tovra.app/pages/our-story"]);
    // Lets time flow again, so the next dialog can appear without being stepped forward.
    await h.page.clock.resume();

    // The next card's dialog has no picture, counts from 5, and its barrier answers no.
    await tipCard(h.page).getByRole("button", { name: "Go" }).click();
    await waitForRoute(h.page, "TipCardDialogRoute");
    await expect.poll(() => dialog.getByRole("button", { name: /^Open/ }).innerText()).toBe("Open (5)");
    await tapBarrier(h.page);
    await expectStack(h.page, ["MainRoute"]);
    // Seven seconds exceed the default five and the one after zero, so a countdown that outlived
    // its dialog would have opened the address by now.
    await h.page.clock.runFor(7000);
    // The single entry is the one from the first card.
    expect(await openedAddresses(h.page)).toHaveLength(1);
  });
});
