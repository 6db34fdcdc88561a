import type { AppRouter } from "./app_router";
import type { TypedRoute } from "./typed_route";

let current: AppRouter | undefined;

/** The root view names its router here once it has made it. */
export function setCurrentAppRouter(router: AppRouter): void {
  current = router;
}

/**
 * Pushes onto the app's router for holders that outlive any one screen (a tapped notification opens
 * its screens from outside the views); before the router exists nothing is pushed.
 */
export const currentAppRouter = {
  push<R>(route: TypedRoute<object | undefined, R>): Promise<R | undefined> {
    return current ? current.push(route) : Promise.resolve(undefined);
  },
};
