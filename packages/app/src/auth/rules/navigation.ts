import { filter, firstValueFrom } from "rxjs";
import type { AppRouter } from "../../shared/routes";

type Route = Parameters<AppRouter["replaceAll"]>[0];

/** Replaces the whole stack with `base` and, once that alone is shown, pushes `top` over it. */
export function replaceAllThenPush(router: AppRouter, base: Route, top: Route): void {
  void firstValueFrom(
    router.stackChanges.pipe(filter((stack) => stack.length === 1 && stack[0]?.name === base.entry.name)),
  ).then(() => router.push(top));
  void router.replaceAll(base);
}
