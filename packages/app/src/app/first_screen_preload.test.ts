/*
 * Checks what a start fetches early, from three sides. The page names for a path are compared with
 * fixed rows, and the hand-kept addressFirstScreens table is compared with what the feature
 * modules really need. Then made-up build chunks go through addressFirstScreenFiles, and a file
 * list placed in the head goes through hintFirstScreenFiles. The last group reads and writes the
 * shared document and localStorage, so these are emptied after each of its tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { firstScreenFilesId, hintFirstScreenFiles } from "../first_screen_hints";
import { addressFirstScreenFiles, addressFirstScreens, type HintedChunk } from "../shared/first_screen_files";
import { featureLoadingOf } from "./feature_loading";
import { storedSessionKey } from "./first_paint_hints";
import { firstScreenPages } from "./first_screen_preload";
import { featureModules } from "./modules";

describe("the pages a start loads beside the start-up", () => {
  it.each([
    ["/", false, ["RootRoute", "GetStartedRoute"]],
    ["/", true, ["RootRoute", "OnboardingReturningUserRoute", "MainRoute", "HomeRoute"]],
    ["/female-main", true, ["MainRoute", "HomeRoute"]],
    ["/calendar", true, ["CalendarRoute"]],
    ["/account/settings", true, []],
  ] as const)("%s with a stored session %s", (path, hasSession, pages) => {
    // The session changes the result for the start path alone; the other rows go by their path,
    // and one with no case of its own gives an empty list.
    expect(firstScreenPages(path, hasSession)).toEqual(pages);
  });
});

/**
 * Both globs are lazy maps from a relative path to an import function. Of this one just the paths
 * are read, so it loads no texts.
 */
const featureTextModules = import.meta.glob("../*/l10n/*_texts.ts");
const loadedFeatureModules = import.meta.glob("../*/module*_loaded.ts");

describe("the files a page opened by its address asks for beside the entry", () => {
  it.each(Object.entries(addressFirstScreens))(
    "%s lists the loaded features and texts its page waits for",
    async (_, screen) => {
      const loading = featureLoadingOf(featureModules);
      const module = featureModules.find((each) =>
        loading.pagesOf(each).some((page) => page.routeName === screen.route),
      );
      // Stops here with a clear failure when a table entry names a route that no module owns,
      // before the assertions below use the module.
      expect(module).toBeDefined();
      // Sorted copies leave the shared lists as they are and make order irrelevant, but a feature
      // listed twice or left out still fails.
      expect([...screen.features].sort()).toEqual([...loading.needsOf(module!)].sort());
      // The features of the page with texts of their own (the start's catalog holds every text under test).
      const withTexts = [module!.name, ...(module!.uses ?? [])].filter((name) =>
        Object.keys(featureTextModules).some((file) => file.startsWith(`../${name}/l10n/`)),
      );
      expect([...screen.textFeatures].sort()).toEqual(withTexts.sort());
      // Each loaded feature's chunk is among the modules asked for.
      const listed = await Promise.all(
        screen.modules.flatMap((path) => loadedFeatureModules[path.replace(/^src\//, "../")]?.() ?? []),
      );
      // A listed "src/calendar/module_loaded.ts" is looked up as "../calendar/module_loaded.ts",
      // and a path the glob lacks adds nothing. toContain compares by identity, so load must give
      // the very module the glob gives; a feature without load gives undefined and fails.
      for (const feature of screen.features) {
        const loaded = await featureModules.find((each) => each.name === feature)?.load?.();
        expect(listed).toContain(loaded);
      }
    },
  );

  const chunk = (fileName: string, fields: Partial<HintedChunk> = {}): HintedChunk => ({
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    css: [],
    ...fields,
  });
  // A small build with a reason for each chunk: the shared one is imported by both the entry and
  // the page, the period calendar is reached through the page's imports, id.js is the same texts
  // module under a language query, and the home page belongs to another address.
  const calendarChunks = [
    chunk("assets/index.js", { isEntry: true, imports: ["assets/shared.js"] }),
    chunk("assets/shared.js"),
    chunk("assets/calendar_route_page.js", {
      facadeModuleId: "/app/src/calendar/view/calendar_route_page.tsx",
      imports: ["assets/shared.js", "assets/period_calendar.js"],
      css: ["assets/calendar_route_page.css"],
    }),
    chunk("assets/period_calendar.js", { css: ["assets/period_calendar.css"] }),
    chunk("assets/module_data_loaded.js", { facadeModuleId: "/app/src/calendar/module_data_loaded.ts" }),
    chunk("assets/module_loaded.js", { facadeModuleId: "/app/src/calendar/module_loaded.ts" }),
    chunk("assets/calendar_texts.js", { moduleIds: ["/app/src/calendar/l10n/calendar_texts.ts"] }),
    chunk("assets/id.js", { moduleIds: ["/app/src/calendar/l10n/calendar_texts.ts?language=id"] }),
    chunk("assets/home_page.js", { facadeModuleId: "/app/src/home/view/home_page.tsx" }),
  ];

  it("are the page's chunks, those they import and their styles, its features and English texts, less the entry's", () => {
    // Of the nine chunks, the entry, its shared import, the "id" texts and the home page drop out.
    // The five left bring two stylesheets, which makes seven files.
    expect(addressFirstScreenFiles(calendarChunks)["/calendar"]?.sort()).toEqual(
      [
        "/assets/calendar_route_page.js",
        "/assets/calendar_route_page.css",
        "/assets/period_calendar.js",
        "/assets/period_calendar.css",
        "/assets/module_data_loaded.js",
        "/assets/module_loaded.js",
        "/assets/calendar_texts.js",
      ].sort(),
    );
  });

  // Each half removes one chunk from the full set, and the pattern ties the error to it:
  // /module_loaded/ does not match "module_data_loaded".
  it("fail the build when a module the page draws is in no chunk", () => {
    const withoutTexts = calendarChunks.filter((each) => each.fileName !== "assets/calendar_texts.js");
    expect(() => addressFirstScreenFiles(withoutTexts)).toThrow(/texts of calendar/);
    const withoutPage = calendarChunks.filter((each) => each.fileName !== "assets/module_loaded.js");
    expect(() => addressFirstScreenFiles(withoutPage)).toThrow(/module_loaded/);
  });

  afterEach(() => {
    document.head.replaceChildren();
    localStorage.clear();
  });

  // Puts the list in the head as JSON under the id the hints share. Call it before
  // hintFirstScreenFiles; the JSON type keeps the browser from running it as a script.
  const listFiles = (files: Record<string, string[]>) => {
    const list = document.createElement("script");
    list.type = "application/json";
    list.id = firstScreenFilesId;
    list.textContent = JSON.stringify(files);
    document.head.append(list);
  };
  const links = () =>
    [...document.head.querySelectorAll("link")].map((link) => ({
      rel: link.rel,
      as: link.getAttribute("as"),
      href: link.getAttribute("href"),
      crossorigin: link.getAttribute("crossorigin"),
    }));

  it("are asked for at their address with a stored session, the scripts as modules and the styles as styles", () => {
    listFiles({ "/calendar": ["/assets/page.js", "/assets/page.css"] });
    localStorage.setItem(storedSessionKey, "{}");
    hintFirstScreenFiles(document, { pathname: "/calendar" } as Location);
    expect(links()).toEqual([
      { rel: "modulepreload", as: null, href: "/assets/page.js", crossorigin: "" },
      { rel: "preload", as: "style", href: "/assets/page.css", crossorigin: "" },
    ]);
  });

  // Each row breaks one condition and keeps the other: a listed address with no session, then a
  // session at an address the list lacks.
  it.each([
    ["without a stored session", "/calendar", false],
    ["at another address", "/", true],
  ])("are not asked for %s", (_, pathname, hasSession) => {
    listFiles({ "/calendar": ["/assets/page.js"] });
    if (hasSession) localStorage.setItem(storedSessionKey, "{}");
    hintFirstScreenFiles(document, { pathname } as Location);
    expect(links()).toEqual([]);
  });
});
