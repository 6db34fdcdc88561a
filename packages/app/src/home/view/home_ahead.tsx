import { lazy, type ReactNode, Suspense } from "react";
import { useCloudAuth } from "../../shared/module/app_context";

const HomeReadsAhead = lazy(() =>
  import("./home_reads_ahead").then((module) => ({ default: module.HomeReadsAhead })),
);

/**
 * On a signed-in start, home's mantra and cycle-day snippet are read beside the way to home, so that
 * home's texts come with home rather than after it. Its view is there from the start's first frame: it
 * commits as soon as its code arrives, not with the page the start is moving to.
 */
export function HomeAhead({ children }: { children?: ReactNode }) {
  const auth = useCloudAuth();
  return (
    <>
      {auth.currentUser && (
        <Suspense fallback={null}>
          <HomeReadsAhead />
        </Suspense>
      )}
      {children}
    </>
  );
}
