/*
 * Collects the first and last day of the latest period on an editable calendar. A tap goes through
 * tapRecentPeriod, which makes the next range from the current one, and that range decides both
 * the marked days and whether Confirm has a handler. The range leaves by two routes: Confirm
 * passes it to onConfirm, and unmounting passes it to onLeave, even if Confirm was pressed before.
 */
import { Period } from "@tovra/services";
import { PeriodCalendar, PeriodCalendarMode, PrimaryButton, SecondaryButton } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { monthNames } from "../../l10n/option_labels";
import { type DayRange, periodLengthDays, selectedDays, tapRecentPeriod } from "../../rules/recent_period";
import { FieldScreen } from "../widgets/field_screen";
import styles from "./onboarding_calendar.module.css";

/**
 * Both ends are needed. A period with a start but no end gives undefined, and the calendar opens
 * with nothing marked.
 */
function rangeOf(period: Period | undefined): DayRange | undefined {
  return period?.startDate && period.endDate ? { start: period.startDate, end: period.endDate } : undefined;
}

/**
 * When her most recent period was: she marks its days on the calendar and confirms, or says she
 * cannot remember. Leaving the screen keeps the marked days for her next visit.
 */
export function OnboardingCalendar({
  period,
  birthday,
  onCantRemember,
  onConfirm,
  onLeave,
  now = () => new Date(),
}: {
  period?: Period;
  birthday: Date;
  onCantRemember: () => void;
  onConfirm: (period: Period) => void;
  /** Called when the screen goes with days still marked. */
  onLeave: (period: Period) => void;
  now?: () => Date;
}) {
  const texts = useL10n();
  // The initialiser runs at the first render alone, so a period the caller stores later does not
  // overwrite the marks. Taps update from the current range, not from the one a render captured.
  const [range, setRange] = useState<DayRange | undefined>(() => rangeOf(period));
  const rangeRef = useRef(range);
  // Kept current for the cleanup below, which would otherwise see the range and callback of the
  // first render.
  rangeRef.current = range;
  const onLeaveRef = useRef(onLeave);
  onLeaveRef.current = onLeave;
  // With no dependencies the cleanup waits for the unmount and does not fire at each tap.
  useEffect(
    () => () => {
      const left = rangeRef.current;
      if (left) onLeaveRef.current(new Period({ startDate: left.start, endDate: left.end }));
    },
    [],
  );

  const confirm = (chosen: DayRange) => {
    void AnalyticsUtil.trackEvent("ONB_most_recent_period_logged", {
      weighted_average_period_length: periodLengthDays(chosen),
    });
    // The property is text with a fixed value: this screen records a single period.
    void AnalyticsUtil.trackUserProperty("total_periods", "1");
    onConfirm(new Period({ startDate: chosen.start, endDate: chosen.end }));
  };
  return (
    <FieldScreen
      screenName="onboarding-calendar_screen"
      headline={texts.onbCalendarHeader}
      subheader={texts.onbCalendarSubheader}
      actions={
        <>
          <div data-testid="onboardingCalendarNextButton">
            <PrimaryButton
              text={texts.onbConfirm}
              expand
              onPressed={range ? () => confirm(range) : undefined}
            />
          </div>
          <SecondaryButton
            text={texts.onbCantRemember}
            expand
            onPressed={() => {
              void AnalyticsUtil.trackEvent("ONB_cannot_remember_most_recent_period");
              // The marks are not cleared here, so days marked before this press still go to
              // onLeave when the screen unmounts.
              onCantRemember();
            }}
          />
        </>
      }
    >
      <div className={styles.calendar} data-testid="calendar">
        <PeriodCalendar
          mode={PeriodCalendarMode.edit}
          birthday={birthday}
          selectedDates={selectedDays(range)}
          months={monthNames(texts)}
          onTapEdit={(date) => setRange((current) => tapRecentPeriod(current, date, now()))}
          now={now}
        />
      </div>
    </FieldScreen>
  );
}
