import { lazy, Suspense } from "react";
import styles from "./app.module.css";

// Development pages exist only in development builds and builds made with VITE_TOVRA_DEV_PAGES=1;
// elsewhere the condition is false at build time and their code is left out of the bundle.
const hasDevPages = import.meta.env.DEV || import.meta.env.VITE_TOVRA_DEV_PAGES === "1";

const DevCalendarPage = hasDevPages
  ? lazy(() => import("./dev/dev_calendar_page").then((module) => ({ default: module.DevCalendarPage })))
  : undefined;

// The first screen's data starts loading with the page, beside its code, not after that code arrives.
if (hasDevPages && window.location.pathname === "/dev/calendar") {
  // A failure is shown by the page, which asks for the same session.
  import("./dev/dev_calendar_session").then((module) => module.devCalendarSession()).catch(() => {});
}

/** The app's root view. */
export function App({ path = window.location.pathname }: { path?: string }) {
  if (DevCalendarPage && path === "/dev/calendar") {
    return (
      <Suspense fallback={null}>
        <DevCalendarPage />
      </Suspense>
    );
  }
  return (
    <main className={styles.column}>
      <h1 className={styles.brand}>Tovra</h1>
    </main>
  );
}
