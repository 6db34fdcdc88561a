/*
 * Puts the period calendar on the gallery page twice, in view mode and in edit mode, followed by
 * the page of smaller calendar views. The section's one job beyond layout is to choose the clock
 * and hand it to the three samples.
 */
import type { GallerySection } from "../gallery_section";
import { PeriodCalendarDemo } from "./calendar";
import { galleryNow } from "./calendar_fixture";
import { CalendarViewsPage } from "./calendar_views";
import { PhoneFrame, Sample } from "./frame";

// Screenshots fix "today" so the calendar and the cycle charts draw the same days every time.
const snapshotNow = galleryNow("?today=2024-05-24");

export const calendarSection: GallerySection = {
  id: "calendar",
  title: "Period calendar",
  render: ({ isSnapshot }) => {
    // A snapshot ignores "?today=" in the page address and uses the fixed date; otherwise the
    // address or the real time decides. The clock is created once per render and shared, so the
    // samples work from the same source of today.
    const now = isSnapshot ? snapshotNow : galleryNow();
    return (
      <>
        <Sample
          label="PeriodCalendar: five years of periods, 24 predicted cycles; Today, view and edit"
          padded={false}
        >
          <PhoneFrame height={640}>
            <PeriodCalendarDemo now={now} />
          </PhoneFrame>
        </Sample>
        <Sample label="PeriodCalendar in edit mode" padded={false}>
          <PhoneFrame height={480}>
            <PeriodCalendarDemo now={now} initialMode="edit" />
          </PhoneFrame>
        </Sample>
        <Sample label="CycleChart, legends, PeriodCountdownCard, SymptomSelector, FeedInCalendar, symptom pictures">
          <CalendarViewsPage now={now} />
        </Sample>
      </>
    );
  },
};
