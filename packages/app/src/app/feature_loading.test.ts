/*
 * Checks when `FeatureLoading` imports features, registers them and announces them, with small
 * made-up modules in place of the app's. Mock loaders count the imports, and pages are tried
 * through their component's preload, so nothing is rendered. Each case builds its own instance,
 * because the loads, registrars and listeners are kept per instance and would otherwise carry
 * over.
 */
import { describe, expect, it, vi } from "vitest";
import type { FeatureModule, LoadedFeature } from "../shared/module/feature_module";
import { routePage } from "../shared/routes/route_page";
import { FeatureLoading } from "./feature_loading";

class PartnerNotes {}

const loadedPartner: LoadedFeature = {
  repositories: [{ type: PartnerNotes, create: () => new PartnerNotes() }],
};

/**
 * Gives one module of each kind: partner has its own loader, account has none but uses partner,
 * and calendar stands alone. `as const` keeps the result a tuple, so destructuring yields modules
 * that are not possibly undefined.
 */
function modulesWith(load: FeatureModule["load"]) {
  const partner: FeatureModule = {
    name: "partner",
    load,
    routes: [
      routePage({ routeName: "PartnerRoute" }, async () => ({ PartnerPage: () => null }), "PartnerPage"),
    ],
  };
  const account: FeatureModule = {
    name: "account",
    uses: ["partner"],
    routes: [
      routePage({ routeName: "ProfileRoute" }, async () => ({ ProfilePage: () => null }), "ProfilePage"),
    ],
  };
  const calendar: FeatureModule = {
    name: "calendar",
    routes: [
      routePage({ routeName: "CalendarRoute" }, async () => ({ CalendarPage: () => null }), "CalendarPage"),
    ],
  };
  return [partner, account, calendar] as const;
}

describe("features loaded with their first page", () => {
  it("loads a feature once, for its own pages and those of a feature that uses it, and registers it with every registrar", async () => {
    const load = vi.fn(async () => ({ loadedFeature: loadedPartner }));
    const [partner, account, calendar] = modulesWith(load);
    const loading = new FeatureLoading([partner, account, calendar]);
    const early = vi.fn();
    loading.register(early);
    // Calendar waits for no feature and no texts here, so its route list comes back itself, not a
    // wrapped copy.
    expect(loading.pagesOf(calendar)).toBe(calendar.routes);

    await loading.pagesOf(account)[0]!.component.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(partner, loadedPartner);
    // Partner's page needs the feature that account's page already brought, so it gets the kept
    // promise and the count stays at 1.
    await loading.pagesOf(partner)[0]!.component.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
    // The same pages each time, so that a preload warms what the router shows.
    expect(loading.pagesOf(account)).toBe(loading.pagesOf(account));

    const late = vi.fn();
    loading.register(late);
    expect(late).toHaveBeenCalledWith(partner, loadedPartner);
  });

  it("tries a feature whose download failed again on the next page that needs it", async () => {
    const load = vi
      .fn<NonNullable<FeatureModule["load"]>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ loadedFeature: loadedPartner });
    const loading = new FeatureLoading(modulesWith(load));
    await expect(loading.load(["partner"])).rejects.toThrow("Failed to fetch");
    // The failure removed the kept promise. Were it still there, this call would reject with the
    // old error and the loader would have run once, not twice.
    await loading.load(["partner"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("brings with a feature the loaded features it uses, registered before it, and tells who waits for one when it is in the providers", async () => {
    const registered: string[] = [];
    // The used feature's chunk arrives last; the holders of the one using it look up its providers.
    const data: FeatureModule = {
      name: "calendar_data",
      // The 20 ms delay makes the used feature arrive after its user, whose loader resolves at
      // once. Registering in order of arrival would give calendar first and fail the order check
      // below.
      load: () => new Promise((resolve) => setTimeout(() => resolve({ loadedFeature: {} }), 20)),
    };
    const editor: FeatureModule = {
      name: "calendar",
      uses: ["calendar_data"],
      load: async () => ({ loadedFeature: {} }),
    };
    const loading = new FeatureLoading([data, editor]);
    loading.register((module) => registered.push(module.name));
    const arrivals: string[][] = [];
    // Copies the list at each arrival; pushing `registered` itself would store the same array
    // twice and give lengths 2 and 2 instead of 1 and 2.
    const stop = loading.subscribe(() => arrivals.push([...registered]));
    expect(loading.isLoaded("calendar")).toBe(false);

    await loading.load(["calendar"]);
    expect(loading.isLoaded("calendar")).toBe(true);
    expect(loading.isLoaded("calendar_data")).toBe(true);
    expect(registered).toEqual(["calendar_data", "calendar"]);
    // Each arrival is told once the feature is registered.
    expect(arrivals.map((names) => names.length)).toEqual([1, 2]);
    stop();
    await loading.load(["calendar_data"]);
    expect(arrivals).toHaveLength(2);
  });

  it("refuses a module that uses a feature which is not loaded later", () => {
    // Partner is skipped here and left out of the list, so the name in account's `uses` finds no
    // module and the constructor throws before anything is loaded.
    const [, account, calendar] = modulesWith(undefined);
    expect(() => new FeatureLoading([account, calendar])).toThrow(
      "The module account uses partner, which names no loaded feature",
    );
  });
});
