/*
 * Checks that texts kept out of the start reach the localizations when they are loaded, and that a
 * page's preload brings them. A mock of the build's virtual module maps each feature to a loader
 * whose calls are counted. The modules under test are imported once for the whole file, so texts
 * loaded in one case are still there in the next; the sign-in's, for one, have arrived before the
 * last case when all run in order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLocalizations } from "../l10n";
import type { FeatureModule } from "../shared/module/feature_module";
import { routePage } from "../shared/routes/route_page";

// Two features whose texts arrive after the start, as the build gives them: partner's by itself, the
// account's beside the sign-in's, whose fields her account's pages draw.
const catalogs = vi.hoisted(() => ({
  partner: vi.fn(async () => [
    {
      partnerTexts: {
        en: { samplePartnerHeading: "Connect with your partner!" },
        ms: { samplePartnerHeading: "Hubungi" },
      },
      copiedSuccessfully: "Copied successfully",
    },
  ]),
  account: vi.fn(async () => [{ accountTexts: { en: { sampleAccountTitle: "Account" } } }]),
  auth: vi.fn(async () => [{ signInTexts: { en: { sampleSignInTitle: "Sign in" } } }]),
}));
// Vitest moves this call above the imports, so the factory can use `catalogs` just because
// `vi.hoisted` moves that up as well.
vi.mock("virtual:tovra-catalogs/features", () => ({ default: catalogs }));

const { loadFeatureTexts, lookupAppLocalizations } = await import("./app_localizations");
const { FeatureLoading } = await import("./feature_loading");

const textOf = (localizations: AppLocalizations, key: string) =>
  (localizations as unknown as Record<string, unknown>)[key];

/**
 * With neither `load` nor `uses`, such a module's pages can have nothing but texts to wait for.
 */
function pageModule(name: string): FeatureModule {
  return {
    name,
    routes: [routePage({ routeName: `${name}Route` }, async () => ({ Page: () => null }), "Page")],
  };
}

describe("a feature's texts, which arrive with its first page", () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the loaders' implementations, so each case counts from
    // zero.
    for (const load of Object.values(catalogs)) load.mockClear();
  });

  it("are added to the texts at hand, once, and to a language looked up later", async () => {
    const english = lookupAppLocalizations("en");
    expect(textOf(english, "samplePartnerHeading")).toBeUndefined();
    // Texts of the start are there from the first lookup.
    expect(english.splashPreparing).toBe("Preparing...");

    // Two calls at once share one fetch, and the later third call adds none, hence the count of 1
    // below. `english` was looked up earlier and must gain the text in place.
    await Promise.all([loadFeatureTexts(["partner"]), loadFeatureTexts(["partner"])]);
    expect(textOf(english, "samplePartnerHeading")).toBe("Connect with your partner!");
    expect(lookupAppLocalizations("en")).toBe(english);
    expect(textOf(lookupAppLocalizations("ms"), "samplePartnerHeading")).toBe("Hubungi");
    // This export is a plain string, not texts by language, so it is not taken for a catalog.
    expect(textOf(english, "copiedSuccessfully")).toBeUndefined();
    await loadFeatureTexts(["partner"]);
    expect(catalogs.partner).toHaveBeenCalledTimes(1);
    // A text that is there is not written over.
    expect(() => Object.assign(english, { samplePartnerHeading: "x" })).toThrow(TypeError);
  });

  it("are fetched again by the next page after a failed download", async () => {
    catalogs.auth.mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    await expect(loadFeatureTexts(["auth"])).rejects.toThrow("Failed to fetch");
    // A kept failure would make this call reject as well; the count of 2 is the failed fetch and
    // the new one.
    await loadFeatureTexts(["auth"]);
    expect(catalogs.auth).toHaveBeenCalledTimes(2);
    expect(textOf(lookupAppLocalizations("en"), "sampleSignInTitle")).toBe("Sign in");
  });

  it("are there before a page renders: its own feature's and those of the features whose views it draws", async () => {
    const account = pageModule("account");
    const calendar = pageModule("calendar");
    const loading = new FeatureLoading([account, calendar]);
    // The account's list also names onboarding, which drops out because the mocked build keeps no
    // texts apart for it: account, auth and onboarding become account and auth.
    expect(loading.textsOf(account)).toEqual(["account", "auth"]);
    // A feature whose texts the build does not keep apart shows its pages as they are.
    expect(loading.pagesOf(calendar)).toBe(calendar.routes);

    await loading.pagesOf(account)[0]!.component.preload?.();
    expect(catalogs.account).toHaveBeenCalledTimes(1);
    expect(textOf(lookupAppLocalizations("en"), "sampleAccountTitle")).toBe("Account");
  });
});
