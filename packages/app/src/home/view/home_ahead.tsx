import { lazy, type ReactNode, Suspense, useState } from "react";
import { useCloudAuth } from "../../shared/module/app_context";
import { MainRoute, OnboardingReturningUserRoute, useRouteStack } from "../../shared/routes";

const HomeReadsAhead = lazy(() =>
  import("./home_reads_ahead").then((module) => ({ default: module.HomeReadsAhead })),
);

/** The pages a signed-in start goes through on its way to home. */
const onTheWayHome: readonly string[] = [OnboardingReturningUserRoute.routeName, MainRoute.routeName];

/**
 * Once a signed-in start is on its way to the main page (the returning-user check, or the main page
 * opened by its address), home's mantra and cycle-day snippet are read beside it, so that home's texts
 * come with home rather than after it.
 */
export function HomeAhead({ children }: { children?: ReactNode }) {
  const auth = useCloudAuth();
  const top = useRouteStack().at(-1)?.name;
  const [isDue, setIsDue] = useState(false);
  if (!isDue && auth.currentUser && top !== undefined && onTheWayHome.includes(top)) setIsDue(true);
  return (
    <>
      {isDue && (
        <Suspense fallback={null}>
          <HomeReadsAhead />
        </Suspense>
      )}
      {children}
    </>
  );
}
