import { filter, firstValueFrom, startWith, timeout } from "rxjs";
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

  /**
   * Pushes the routes bottom first, each once the one before it is on top (a push takes effect
   * only when the address has changed), without waiting for any result.
   */
  async pushAll(routes: readonly TypedRoute<object | undefined, unknown>[]): Promise<void> {
    for (const route of routes) {
      const router = current;
      if (!router) return;
      void router.push(route);
      const name = (route.entry as { name: string }).name;
      await firstValueFrom(
        router.stackChanges.pipe(
          startWith(router.stack),
          filter((stack) => stack[stack.length - 1]?.name === name),
          timeout(5000),
        ),
      ).catch(() => undefined);
    }
  },
};
