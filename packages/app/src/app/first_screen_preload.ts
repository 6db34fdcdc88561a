import { featureLoadingOf } from "./feature_loading";
import { featureModules } from "./modules";

/** Where the local back end keeps her session (see the local adapter's auth). */
const storedSessionKey = "tovra.auth.session";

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
  let hasSession = false;
  try {
    hasSession = localStorage.getItem(storedSessionKey) !== null;
  } catch {
    // Without storage she starts signed out.
  }
  const names = new Set(firstScreenPages(location.pathname, hasSession));
  const loading = featureLoadingOf(featureModules);
  for (const module of featureModules)
    for (const page of loading.pagesOf(module))
      if (names.has(page.routeName)) void page.component.preload?.()?.catch(() => undefined);
}
