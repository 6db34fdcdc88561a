/*
 * Exercises the route table and the navigation stack on an in-memory history, with views that draw
 * nothing. Tests start a router at an address, change the stack through `AppRouter`, let the
 * router settle, then compare the names on the stack from the bottom up. Settling comes before
 * each look at the stack, because the stack follows the resolved location and not the call itself.
 */
import { createMemoryHistory } from "@tanstack/react-router";
import type { AuthUser } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { AppRouter } from "./app_router";
import {
  CalendarNoDataRoute,
  CalendarRoute,
  DiscoverPostRoute,
  GetStartedRoute,
  HelpFormRoute,
  LogSymptomsConfirmedRoute,
  LogSymptomsMainRoute,
  MainRoute,
  OneTapLogRoute,
  PartnerCareMessageRoute,
  ProfileRoute,
  SettingsRoute,
  topLevelEntries,
} from "./routes";
import { hrefOf } from "./typed_route";

const nothing = () => null;

/**
 * The first history entry carries no stack, so the router makes a single starting item from the
 * address: "/settings" gives just SettingsRoute.
 */
async function routerAt(path: string, { isSignedIn = true } = {}) {
  const auth = { currentUser: isSignedIn ? ({ uid: "u1" } as AuthUser) : null };
  const router = new AppRouter({
    auth,
    pages: [],
    placeholder: nothing,
    entryView: () => nothing,
    rootView: nothing,
    notFoundView: nothing,
    history: createMemoryHistory({ initialEntries: [path] }),
  });
  await router.router.load();
  return { router, auth };
}

const names = (router: AppRouter) => router.stack.map((item) => item.name);
/**
 * A push's promise settles only once its page leaves the stack, so awaiting it to see the page
 * open would hang. Loading the router repeatedly lets the navigation through instead.
 */
const settle = async (router: AppRouter) => {
  for (let i = 0; i < 5; i++) await router.router.load();
};

describe("the route table", () => {
  it("has its 72 top-level entries, 53 of them guarded, each named after its typed route", () => {
    expect(topLevelEntries).toHaveLength(72);
    expect(topLevelEntries.filter((entry) => entry.isGuarded)).toHaveLength(53);
    // `popUntil` and `removeWhere` find stack items by name, so two top-level entries sharing one
    // would be confused.
    expect(new Set(topLevelEntries.map((entry) => entry.name)).size).toBe(72);
    expect(topLevelEntries.every((entry) => entry.name.endsWith("Route"))).toBe(true);
  });

  // Path parameters go into the address, while a day code does not: it stays in the arguments
  // record kept under the stack item's key.
  it.each([
    [DiscoverPostRoute({ id: "abc" }), "/female-main/discover/post/abc"],
    [PartnerCareMessageRoute({ careId: "xyz" }), "/partner/cares/xyz"],
    [CalendarRoute(undefined), "/calendar"],
    [MainRoute, "/female-main"],
    [OneTapLogRoute({ dayCode: "onTheDay" }), "/one-tap-log"],
  ])("addresses %s at %s", (route, href) => {
    expect(hrefOf(route)).toBe(href);
  });

  it("prints an arguments record with its fields in declaration order", () => {
    expect(String(CalendarRoute({ showEmptyPrompt: true }).args)).toBe(
      "CalendarRouteArgs{showEmptyPrompt: true}",
    );
    expect(DiscoverPostRoute({ id: "abc" }).pathParams).toEqual({ id: "abc" });
    expect(DiscoverPostRoute({}).pathParams).toEqual({});
  });
});

describe("AppRouter", () => {
  it("settles a dialog's push with the result it closes with, and a dismissal with none", async () => {
    const { router } = await routerAt("/settings");
    const answered = router.push(CalendarNoDataRoute({ noPeriod: true }));
    await settle(router);
    expect(names(router)).toEqual(["SettingsRoute", "CalendarNoDataRoute"]);
    // `pop` only stores the result and goes back in the history; the push settles with it when the
    // resolved location no longer lists the item.
    router.pop(true);
    await settle(router);
    expect(await answered).toBe(true);
    const dismissed = router.push(HelpFormRoute(undefined));
    await settle(router);
    router.pop();
    await settle(router);
    expect(await dismissed).toBeUndefined();
    expect(names(router)).toEqual(["SettingsRoute"]);
  });

  it("refuses a guarded push while signed out with get-started on top, in place of one already there", async () => {
    const { router } = await routerAt("/app-language", { isSignedIn: false });
    // Safe to await: a refused push resolves at once with undefined while get-started opens
    // separately.
    expect(await router.push(ProfileRoute)).toBeUndefined();
    await settle(router);
    expect(names(router)).toEqual(["AppLanguageRoute", "GetStartedRoute"]);
    // Get-started is already on top, so the refusal replaces it and the stack stays at two items.
    expect(await router.push(SettingsRoute)).toBeUndefined();
    await settle(router);
    expect(names(router)).toEqual(["AppLanguageRoute", "GetStartedRoute"]);
  });

  it("lets an anonymous user through the guard", async () => {
    const { router } = await routerAt("/app-language");
    void router.push(ProfileRoute);
    await settle(router);
    expect(names(router)).toEqual(["AppLanguageRoute", "ProfileRoute"]);
  });

  it("clears the stack for replace-all and pops back to a named page", async () => {
    const { router } = await routerAt("/settings");
    void router.push(ProfileRoute);
    await settle(router);
    void router.push(CalendarRoute({ showEmptyPrompt: false }));
    await settle(router);
    // SettingsRoute is at index 0 of three items, so the history moves by 0 - 2 = -2 in one step.
    router.popUntil("SettingsRoute");
    await settle(router);
    expect(names(router)).toEqual(["SettingsRoute"]);
    void router.replaceAll(GetStartedRoute);
    await settle(router);
    expect(names(router)).toEqual(["GetStartedRoute"]);
  });

  // The first path lacks its leading slash, which the router adds before matching. An unknown code
  // such as D9 still opens the prompt, just without a day.
  it.each([
    ["one-tap-log/D0", "onTheDay"],
    ["/one-tap-log/1D", "oneDayBefore"],
    ["/one-tap-log/D1", "oneDayAfter"],
    ["/one-tap-log/D9", undefined],
    ["/one-tap-log", undefined],
  ])("opens the one-tap prompt for the reminder route %s with the day code %s", async (path, dayCode) => {
    const { router } = await routerAt("/female-main");
    void router.pushPath(path);
    await settle(router);
    expect(names(router)).toEqual(["MainRoute", "OneTapLogRoute"]);
    expect(router.argsOf(router.top!.key)?.fields).toEqual({ dayCode });
  });

  it("keeps a page whose arguments no path carries under a dialog pushed over it", async () => {
    const { router } = await routerAt("/calendar");
    // Months count from 0, so this is 10 March 2026.
    void router.push(LogSymptomsMainRoute({ recordDate: new Date(2026, 2, 10) }));
    await settle(router);
    // The dialog keeps the address of the page below, whose arguments check must therefore look
    // past overlays to the last ordinary item. Taking the dialog for that page would find no
    // matching record and redirect to the start.
    void router.push(LogSymptomsConfirmedRoute);
    await settle(router);
    expect(names(router)).toEqual(["CalendarRoute", "LogSymptomsMainRoute", "LogSymptomsConfirmedRoute"]);
  });
});
