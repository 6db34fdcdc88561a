/*
 * Draws a card for each entry of `cards`, fills it from the CalendarSyncBloc state and turns its
 * callbacks into events on the same bloc. Link and loading status come back through that state, so
 * the page keeps nothing of its own but the snack bar message. On opening it adds a token event
 * and listens to the stream for error texts, while useTokenDialogs runs the renewal dialogs over
 * it.
 */
import { useBloc, useBlocState } from "@tovra/bloc";
import { AppBarBackButton, TovraAppBar, TovraText } from "@tovra/ui";
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import {
  CalendarSyncCalendarUpdated,
  CalendarSyncToggle,
  CalendarSyncTokenRefreshed,
  type CalendarSyncType,
} from "../bloc/calendar_sync_event";
import type { CalendarSyncState } from "../bloc/calendar_sync_state";
import { calendarNames } from "../rules/calendar_names";
import { CalendarFeedAddress } from "./calendar_feed_address";
import { CalendarSyncCard, type CalendarSyncCardSave } from "./calendar_sync_card";
import styles from "./calendar_sync_page.module.css";
import { useTokenDialogs } from "./use_token_dialogs";

/**
 * The order here is the order on screen. `as const` keeps each `type` a literal, which the events
 * and the lookups below need, and `title` doubles as the analytics item.
 */
const cards = [
  { type: "google", title: "Google Calendar" },
  { type: "microsoft", title: "Microsoft Outlook" },
  // The phone's own calendar: on the web, a feed her calendar app subscribes to.
  { type: "apple", title: "Device Calendar" },
] as const;

/**
 * A type other than google or microsoft ends in the Apple branch, here and in calendarOf, so a new
 * kind of calendar needs a branch of its own in both.
 */
const loadingOf = (state: CalendarSyncState, type: CalendarSyncType) =>
  type === "google"
    ? state.isGoogleCalendarLoading
    : type === "microsoft"
      ? state.isMicrosoftCalendarLoading
      : state.isAppleCalendarLoading;

const calendarOf = (state: CalendarSyncState, type: CalendarSyncType) =>
  type === "google"
    ? state.googleCalendar
    : type === "microsoft"
      ? state.microsoftCalendar
      : state.appleCalendar;

/** Where she links her Google and Microsoft calendars and names what they show. */
export function CalendarSyncPage() {
  const bloc = useBloc(CalendarSyncBloc);
  const state = useBlocState(CalendarSyncBloc);
  const l10n = useL10n();
  const router = useAppRouter();
  // The time serves as the React key: showing the same text again makes a new element instead of
  // leaving the old one unchanged.
  const [snack, setSnack] = useState<{ text: string; key: number }>();
  useTokenDialogs();

  useEffect(() => {
    void AnalyticsUtil.trackScreen("settings-calendar_sync_screen");
    bloc.add(new CalendarSyncTokenRefreshed());
    const subscription = bloc.stream.subscribe((next) => {
      // A failed renewal's text is the failure dialog's own line; a snack bar would cover it.
      if (next.errorMsg && next.isUpdateSuccess !== false) setSnack({ text: next.errorMsg, key: Date.now() });
    });
    // Without this, the stream would go on calling setSnack after the page has closed.
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    if (!snack) return;
    // Each new message restarts the four seconds: one set at 3 s cancels the first timer and stays
    // until 7 s.
    const timer = setTimeout(() => setSnack(undefined), 4000);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.calendarSyncTitle}
      />
      <div className={styles.list}>
        {cards.map(({ type, title }, index) => {
          const calendar = calendarOf(state, type);
          const isLoading = loadingOf(state, type);
          const onToggle = (value: boolean) => {
            // While the Google token needs renewal, the switch asks for that instead of toggling,
            // and no selection is tracked. The other calendars are not held up by it.
            if (type === "google" && state.isNeedTokenUpdate) {
              bloc.add(new CalendarSyncTokenRefreshed());
              return;
            }
            void AnalyticsUtil.trackEvent("SETTINGS_sync_to_calendar_selected", {
              selected_item: title,
              selected_button: String(value),
            });
            bloc.add(new CalendarSyncToggle(type, value));
          };
          // The event takes its values by position, two booleans and then four strings. Swapping
          // two of the same type would still compile and would store a name under the wrong
          // heading.
          const onSave = (save: CalendarSyncCardSave) =>
            bloc.add(
              new CalendarSyncCalendarUpdated(
                type,
                save.isSyncFertility,
                save.isSyncOvulation,
                save.calendarName,
                save.periodEventName,
                save.fertilityEventName,
                save.ovulationEventName,
              ),
            );
          // A calendar counts as linked when it has a non-empty id, so the switch follows the
          // bloc's state and not the press itself. Keying by type keeps a card's unsaved edits
          // with its own calendar across renders.
          return (
            <div key={type} className={index > 0 ? styles.gap : undefined}>
              <CalendarSyncCard
                title={title}
                stored={calendarNames(calendar)}
                isSynced={!!calendar.id}
                isLoading={isLoading}
                onToggle={onToggle}
                onSave={onSave}
                extra={
                  type === "apple" ? (
                    <CalendarFeedAddress onCopied={(text) => setSnack({ text, key: Date.now() })} />
                  ) : undefined
                }
              />
            </div>
          );
        })}
      </div>
      {snack ? (
        <div key={snack.key} className={styles.snack} role="status">
          <TovraText text={snack.text} style="bodyMedium" />
        </div>
      ) : null}
    </div>
  );
}
