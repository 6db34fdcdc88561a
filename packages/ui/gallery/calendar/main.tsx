import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TovraThemeProvider } from "../../src/themes/tovra_theme_provider";
import { PeriodCalendarDemo } from "../sections/calendar";
import { galleryNow } from "../sections/calendar_fixture";
import { CalendarViewsPage } from "../sections/calendar_views";
import { PlainMonthList } from "./plain_month_list";

/**
 * A page of the calendar views alone, for browser checks and benchmarks.
 * "?view=calendar&mode=edit&today=2024-05-15" shows the calendar; "?view=views" the other views;
 * "?view=plain" the plain list of month headings the benchmark compares against.
 */
const params = new URLSearchParams(location.search);
const now = galleryNow(location.search);
const view = params.get("view") ?? "calendar";

function Page() {
  if (view === "plain") {
    const itemHeight = Number(params.get("itemHeight")) || undefined;
    return <PlainMonthList count={36} now={now} itemHeight={itemHeight} />;
  }
  if (view === "views") return <CalendarViewsPage now={now} />;
  return <PeriodCalendarDemo now={now} initialMode={params.get("mode") === "edit" ? "edit" : "view"} />;
}

// The benchmark measures first paint from here, leaving out loading and parsing.
performance.mark("tovra-render-start");
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <TovraThemeProvider className="page">
      <div style={view === "views" ? undefined : { height: "100vh" }}>
        <Page />
      </div>
    </TovraThemeProvider>
  </StrictMode>,
);
