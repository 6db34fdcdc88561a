/*
 * Explains the period calendar's marks in a list and ends with a button that leads to calendar
 * sync. Each row pairs translated texts with a small drawn swatch, built from the two colours
 * below or from the style sheet. The button tracks the press and hands over to the navigation
 * port.
 */
import { PCOccasionLabel, PeriodCalendarLegend, PrimaryButton, TovraText } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCalendarPorts } from "./calendar_screen_ports";
import styles from "./legend_sheet.module.css";

/**
 * The same red stands for period days in the cycle history legend, where it is written 0xffcc3527,
 * so the two should change together.
 */
const red = "#cc3527";
/**
 * Fertile and ovulation days share this blue; the label above the ring is what tells ovulation
 * apart.
 */
const blue = "#41b0d3";

/** A 20 by 20 ring with 3 px dashes and 1 px gaps, as the calendar draws a predicted day. */
function DashedRing({ color }: { color: string }) {
  // A radius of 9.5 plus half of the 1 px stroke reaches exactly 10, so the ring touches the edge
  // of its box without being cut.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <circle cx={10} cy={10} r={9.5} fill="none" stroke={color} strokeWidth={1} strokeDasharray="3 1" />
    </svg>
  );
}

/** What the period calendar's marks mean, and the way to put the cycle into her own calendar. */
export function InfoView() {
  const l10n = useL10n();
  const { navigation } = useCalendarPorts();
  // The title also serves as the React key further down, so two rows must not have the same title.
  const rows = [
    {
      title: l10n.calendarLegendPeriodDay,
      description: l10n.calendarLegendPeriodDayText,
      swatch: <span className={styles.filled} style={{ background: red }} data-swatch="period" />,
    },
    {
      title: l10n.calendarLegendPredictedPeriod,
      description: l10n.calendarLegendPredictedPeriodText,
      swatch: <DashedRing color={red} />,
    },
    {
      title: l10n.calendarLegendFertility,
      description: l10n.calendarLegendFertilityText,
      swatch: <DashedRing color={blue} />,
    },
    {
      title: l10n.calendarLegendOvulation,
      description: l10n.calendarLegendOvulationText,
      swatch: (
        <span className={styles.ovulation}>
          <DashedRing color={blue} />
          <span className={styles.ovuLabel}>
            <PCOccasionLabel text={l10n.calendarOvulationLabel} color={blue} offset={{ dx: 0, dy: -6 }} />
          </span>
        </span>
      ),
    },
    {
      title: l10n.calendarLegendLogged,
      description: l10n.calendarLegendLoggedText,
      swatch: <span className={styles.loggedDot} />,
    },
  ];
  const syncCta = () => {
    // The tracked item is the button's text as shown, so its value changes with the language.
    AnalyticsUtil.trackEvent("CAL_calendar_sync_cta_selected", { selected_item: l10n.calendarSyncCta });
    navigation.openCalendarSync();
  };
  return (
    <div className={styles.list}>
      <TovraText text={l10n.calendarLegendHeading} style="labelMedium" textAlign="start" />
      <div className={styles.rows}>
        {rows.map((row) => (
          <PeriodCalendarLegend
            key={row.title}
            leading={row.swatch}
            title={row.title}
            description={row.description}
          />
        ))}
      </div>
      <hr className={styles.divider48} />
      <PrimaryButton text={l10n.calendarSyncCta} expand onPressed={syncCta} />
    </div>
  );
}
