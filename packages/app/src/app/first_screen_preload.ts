import { featureLoadingOf } from "./feature_loading";
import { hasStoredSession } from "./first_paint_hints";
import { featureModules } from "./modules";

/**
 * The pages the first screen of a start goes through: the splash, then get-started for a first visit or
 * the returning-user check into the main page with home; an address of its own shows its page.
 */
export function firstScreenPages(path: string, hasSession: boolean): readonly string[] {
  if (path === "/" || path === "")
    return hasSession
      ? ["RootRoute", "OnboardingReturningUserRoute", "MainRoute", "HomeRoute"]
      : ["RootRoute", "GetStartedRoute"];
  if (path === "/female-main") return ["MainRoute", "HomeRoute"];
  if (path === "/calendar") return ["CalendarRoute"];
  if (path === "/get-started") return ["GetStartedRoute"];
  return [];
}

/**
 * Fetches the first screen's chunks beside the start-up instead of after it: each page's code with
 * everything it imports, requested together while the back end starts.
 */
export function preloadFirstScreen(location: Pick<Location, "pathname"> = window.location): void {
  const names = new Set(firstScreenPages(location.pathname, hasStoredSession()));
  const loading = featureLoadingOf(featureModules);
  for (const module of featureModules)
    for (const page of loading.pagesOf(module))
      if (names.has(page.routeName)) void page.component.preload?.()?.catch(() => undefined);
}
