import { lazy, Suspense } from "react";
import styles from "./app.module.css";

// Development pages exist only in development builds and builds made with VITE_TOVRA_DEV_PAGES=1;
// elsewhere the condition is false at build time and their code is left out of the bundle.
const hasDevPages = import.meta.env.DEV || import.meta.env.VITE_TOVRA_DEV_PAGES === "1";

const DevCalendarPage = hasDevPages
  ? lazy(() => import("./dev/dev_calendar_page").then((module) => ({ default: module.DevCalendarPage })))
  : undefined;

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
