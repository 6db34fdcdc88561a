/*
 * Checks that a loader kept hidden inside an inert part of a page runs no animation, both when the
 * page is opened by its address and after a reload. It asks the browser for the running animations
 * and counts those whose element lies in such a part.
 */
import { afterEach, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

it.each([
  ["/app-restrictions", "AppRestrictionsRoute"],
  ["/help", "HelpFormRoute"],
])(
  "%s, opened by its address and reloaded, keeps the hidden loader beneath its button still",
  async (path, route) => {
    harness = await openHarness({ start: "signed-in" });
    const { page } = harness;
    const movingWhileHidden = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === "running")
            .filter((animation) => {
              // An effect may have no target, and such an animation is left out. The closest call
              // also matches when the animated element is itself the inert one.
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.closest("[inert]") !== null;
            }).length,
      );
    await page.goto(path);
    for (const load of ["by its address", "reloaded"]) {
      if (load === "reloaded") await page.reload();
      await waitForRoute(page, route);
      // The loader is there, in the form the cross-fade does not show.
      await page.locator("[inert] [role=progressbar]").first().waitFor({ state: "attached" });
      // The loader has been waited for, so zero means it stands still and not that it is missing.
      // The second argument names the load in a failure.
      expect(await movingWhileHidden(), load).toBe(0);
    }
  },
);
