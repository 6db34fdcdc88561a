/*
 * Lists the reminders held in the reminder bloc's state, one item each, and reports the screen
 * once per mount. It neither sorts nor filters, so the order on screen is whatever order that
 * state holds. Data goes one way, from the bloc through the page into the items; the only action
 * here is going back.
 */
import { useBlocSelector } from "@tovra/bloc";
import type { Reminder } from "@tovra/services";
import { AppBarBackButton, SimpleChip, TovraAppBar, TovraColors, TovraText } from "@tovra/ui";
import { format } from "date-fns";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { ReminderBloc } from "../bloc/reminder_bloc";
import styles from "./reminder_page.module.css";

const chipColor = 0xfff8a473;

/** The reminders the back end has scheduled for her, latest first; sent ones faded. It only reads. */
export function UpcomingRemindersPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const reminders = useBlocSelector(ReminderBloc, (state) => state.reminders);
  useEffect(() => void AnalyticsUtil.trackScreen("settings-upcoming_reminders_screen"), []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.upcomingRemindersTitle}
      />
      <ul className={styles.items}>
        {reminders.map((reminder) => (
          <ReminderItem key={reminder.id ?? `${reminder.date?.getTime()}`} reminder={reminder} />
        ))}
      </ul>
    </div>
  );
}

/**
 * A missing title, type or description becomes empty text, while a missing date drops its line
 * altogether, because `format` needs a real date. The time is on a 12-hour clock in the device's
 * time zone: 14:05 reads 02:05 PM. `isSent` sets both the extra class and the `data-sent`
 * attribute, so the two agree.
 */
function ReminderItem({ reminder }: { reminder: Reminder }) {
  return (
    <li
      className={reminder.isSent ? `${styles.item} ${styles.sent}` : styles.item}
      data-sent={reminder.isSent}
    >
      <div className={styles.itemHead}>
        <TovraText
          text={reminder.title ?? ""}
          style="labelMedium"
          maxLines={1}
          overflow="ellipsis"
          className={styles.itemTitle}
        />
        <SimpleChip text={reminder.type?.name ?? ""} color={chipColor} textColor={TovraColors.onOrangeText} />
      </div>
      <TovraText as="p" text={reminder.description ?? ""} style="bodyMedium" />
      {reminder.date ? (
        <TovraText as="p" text={format(reminder.date, "dd MMM yyyy, hh:mm a")} style="bodySmall" />
      ) : null}
    </li>
  );
}
