/*
 * Draws the sheets that open for a calendar day or a single log. OptionsView and PostsView answer
 * through close: a result carrying a recordDate makes the calendar tab open the symptom log for
 * that day, and closing without one ends there. While logs are shown, the look of the log in view
 * is pushed to the shared avatar preview, and useRestoredAvatar puts the user's own look back on
 * unmount. Posts keeps the pager position and Feed draws one log for both log sheets.
 */
import { useBloc, useBlocState } from "@tovra/bloc";
import type { FeedPost } from "@tovra/services";
import { FeedInCalendar, PrimaryButton, SecondaryButton, TovraIcon, TovraText, todayDate } from "@tovra/ui";
import { DateTimeFormat } from "@tovra/utils";
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { type AppLocalizations, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarBloc } from "../bloc/calendar_bloc";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import { CalendarEditMode } from "../bloc/calendar_event";
import { isReadOnlyLog, type LegacyRecordLabels, logPeriodAction, logsOfDay } from "../rules/day_logs";
import { type AvatarPreview, type CalendarUser, useCalendarPorts } from "./calendar_screen_ports";
import { DaySheetHeader, useCloseSheet } from "./calendar_sheet";
import styles from "./day_sheets.module.css";

/** What the options sheet hands back: the symptom log of this day to open. */
export interface OpenLogSymptoms {
  /**
   * The calendar tab passes this date on to openLogSymptoms once the sheet has closed.
   */
  readonly recordDate: Date;
}

const previousGlyph = 0xe09c;
const nextGlyph = 0xe07b;
const disabledArrow = 0xffdfdfdf;
/** The avatar card's shape: 80 wide for 53 high. */
const avatarAspectRatio = 80 / 53;

/**
 * The block body returns nothing on purpose: OptionsView uses this call as the whole body of an
 * effect, and React would take a returned value for a cleanup function.
 */
function trackPopup(item: string) {
  AnalyticsUtil.trackEvent("CAL_add_period_symptoms_popup_interacted", { selected_item: item });
}

/** The sheet of a day without logs: log it as a period (unless it is one) or log its symptoms. */
export function OptionsView({
  day,
  cycleDay,
  canAddPeriod,
  close,
}: {
  day: Date;
  cycleDay?: number;
  /**
   * The calendar tab passes false when the day already belongs to a period, which leaves symptoms
   * as the one choice.
   */
  canAddPeriod: boolean;
  close: (result?: OpenLogSymptoms) => void;
}) {
  const l10n = useL10n();
  const calendarBloc = useBloc(CalendarBloc);
  const dataBloc = useBloc(CalendarDataBloc);
  useEffect(() => trackPopup("add_period_symptoms_dialog_opened"), []);

  const logPeriod = () => {
    trackPopup("add_period_selected");
    // For some days the rule turns "Log period" into logging symptoms. The sheet then closes with
    // the same result as the symptoms button instead of entering edit mode.
    if (logPeriodAction(day, todayDate()) === "logSymptoms") {
      close({ recordDate: day });
      return;
    }
    // Edit mode starts from the periods stored at the moment of the press. The sheet then closes
    // without a result, so the calendar tab stays on the calendar and opens no symptom log.
    calendarBloc.add(new CalendarEditMode(dataBloc.state.periods));
    close();
  };
  const logSymptoms = () => {
    trackPopup("add_symptoms_selected");
    close({ recordDate: day });
  };
  return (
    <div className={styles.options}>
      <DaySheetHeader day={day} cycleDay={cycleDay} />
      <div className={styles.optionButtons}>
        {canAddPeriod && <PrimaryButton text={l10n.calendarLogPeriod} expand onPressed={logPeriod} />}
        <SecondaryButton text={l10n.calendarLogSymptoms} expand onPressed={logSymptoms} />
      </div>
    </div>
  );
}

/** Keeps the user's own look while a log sheet shows past days, and puts it back when it closes. */
function useRestoredAvatar(avatar: AvatarPreview, user: () => CalendarUser) {
  // Both dependencies must keep their identity while the sheet is open. A new one would run the
  // cleanup, putting the user's own look back in the middle of a log, and would track the opening
  // a second time.
  useEffect(() => {
    AnalyticsUtil.trackEvent("CAL_logged_symptoms_popup_interacted", { selected_item: "dialog_opened" });
    // The look is read when the sheet opens and kept for the cleanup, which fills gaps with the
    // default avatar, no emotions and a "normal" flow.
    const own = user();
    return () =>
      avatar.syncWithUser({
        avatar: own.avatar ?? "default",
        emotions: own.feelings ?? [],
        flow: own.flow ?? "normal",
      });
  }, [avatar, user]);
}

/**
 * The sheet of a logged day: every log of the day in a pager. A day that holds only legacy records, which
 * cannot be edited, offers the symptom log of that day.
 */
export function PostsView({
  day,
  cycleDay,
  close,
}: {
  day: Date;
  cycleDay?: number;
  /**
   * Without close, the button that offers the symptom log is left out, as there would be nobody to
   * receive its result.
   */
  close?: (result?: OpenLogSymptoms) => void;
}) {
  const { avatar, user } = useCalendarPorts();
  useRestoredAvatar(avatar, user);
  return (
    <div className={styles.posts}>
      <DaySheetHeader day={day} cycleDay={cycleDay} />
      <Posts day={day} close={close} />
    </div>
  );
}

/** The sheet of one log, opened from the symptoms list. */
export function PostView({ day, cycleDay, post }: { day?: Date; cycleDay?: number; post: FeedPost }) {
  const { avatar, user } = useCalendarPorts();
  useRestoredAvatar(avatar, user);
  // syncWithLog returns nothing, so this effect has no cleanup of its own; useRestoredAvatar above
  // undoes the change when the sheet goes away.
  useEffect(() => syncWithLog(avatar, post), [avatar, post]);
  return (
    <div className={styles.post}>
      <DaySheetHeader day={day} cycleDay={cycleDay} />
      <Feed post={post} padding="0 15px 40px" />
    </div>
  );
}

/**
 * Legacy records hold no translated text, so the labels are handed to logsOfDay. Feeling, abnormal
 * signs, pills and notes use the same strings as the headings in Feed.
 */
function legacyLabels(l10n: AppLocalizations): LegacyRecordLabels {
  return {
    bleeding: l10n.calendarRecordBleeding,
    sex: l10n.calendarRecordSex,
    menstrualCramps: l10n.calendarRecordCramps,
    discharge: l10n.calendarRecordDischarge,
    mood: l10n.calendarFeeling,
    otherSymptoms: l10n.calendarRecordOtherSymptoms,
    abnormalSigns: l10n.calendarAbnormalSigns,
    pills: l10n.calendarPills,
    notes: l10n.calendarNotes,
  };
}

/**
 * Shows a log's look on the preview. An avatar that is missing becomes "default" and an emotion
 * without an id becomes an empty string, while missing emotions or flow are passed on as
 * undefined.
 */
function syncWithLog(avatar: AvatarPreview, post: FeedPost) {
  avatar.syncWithUser({
    avatar: post.avatar ?? "default",
    emotions: post.emotions?.map((emotion) => emotion.id ?? ""),
    flow: post.flow?.id,
  });
}

/** The day's logs side by side, swiped or stepped with the arrows under them. */
function Posts({ day, close }: { day: Date; close?: (result?: OpenLogSymptoms) => void }) {
  const l10n = useL10n();
  const { avatar } = useCalendarPorts();
  const data = useBlocState(CalendarDataBloc);
  // The memo keeps the log objects the same between renders, so the effect below syncs the avatar
  // when the log in view changes and not on each redraw.
  const logs = useMemo(() => logsOfDay(data.feeds, data.records, day, legacyLabels(l10n)), [data, day, l10n]);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The list can shrink while the sheet is open, for example after a delete. With index 2 and two
  // logs left, min(2, 1) shows page 1; with no logs the result is 0.
  const shown = Math.min(index, Math.max(0, logs.length - 1));

  const log = logs[shown];
  useEffect(() => {
    // An empty day has no log at this position, and the preview is then left as it is.
    if (log) syncWithLog(avatar, log);
  }, [avatar, log]);

  const onScroll = () => {
    const box = pager.current;
    // A pager that has no width yet would give 0 / 0, and NaN would end up as the index.
    if (!box || box.clientWidth === 0) return;
    // The nearest page wins: at a width of 360, a scroll of 170 rounds to page 0 and one of 200 to
    // page 1.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    if (page !== shown) setIndex(page);
  };
  // There is no range check here; the arrows are disabled at both ends, which keeps the page
  // within the list. The index is set first, so the counter changes even where the element has no
  // scrollTo.
  const goTo = (page: number) => {
    setIndex(page);
    const box = pager.current;
    box?.scrollTo?.({ left: page * box.clientWidth, behavior: "smooth" });
  };
  const isFirst = shown === 0;
  const isLast = shown >= logs.length - 1;
  // The length check is needed because every() answers true for an empty list, which would offer
  // the button on a day without records.
  const hasOnlyRecords = logs.length > 0 && logs.every(isReadOnlyLog);
  // Pages stay mounted side by side, and those out of view are inert, so the keyboard cannot reach
  // their edit and delete buttons.
  return (
    <div className={styles.pagerColumn}>
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="log-pager">
        {logs.map((post, i) => (
          <div key={post.id ?? `record-${i}`} className={styles.page} inert={i !== shown}>
            <Feed post={post} />
          </div>
        ))}
      </div>
      <hr className={styles.divider48} />
      <div className={styles.counterRow}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={l10n.calendarPreviousLog}
          disabled={isFirst}
          onClick={() => goTo(shown - 1)}
        >
          <TovraIcon glyph={previousGlyph} color={isFirst ? disabledArrow : undefined} />
        </button>
        <TovraText text={`${shown + 1}/${logs.length}`} style="bodyMedium" />
        <button
          type="button"
          className={styles.arrow}
          aria-label={l10n.calendarNextLog}
          disabled={isLast}
          onClick={() => goTo(shown + 1)}
        >
          <TovraIcon glyph={nextGlyph} color={isLast ? disabledArrow : undefined} />
        </button>
      </div>
      {hasOnlyRecords && close && (
        <div className={styles.optionButtons}>
          <SecondaryButton
            text={l10n.calendarLogSymptoms}
            expand
            onPressed={() => {
              // Tracks and answers exactly as the symptoms button of OptionsView does, so the
              // calendar tab handles both sheets the same way.
              trackPopup("add_symptoms_selected");
              close({ recordDate: day });
            }}
          />
        </div>
      )}
    </div>
  );
}

/** One log: its time, the avatar of its day, notes, flow, groups and the edit and delete buttons. */
function Feed({ post, padding }: { post: FeedPost; padding?: CSSProperties["padding"] }) {
  const l10n = useL10n();
  const { avatar, navigation } = useCalendarPorts();
  // Closing comes from the surrounding sheet and not from a prop, because PostView takes no close
  // function but its log has the same buttons.
  const closeSheet = useCloseSheet();
  // A missing list becomes an empty one and blank entries are dropped: ["", "x"] leaves ["x"].
  const withoutEmpty = (list: readonly string[] | undefined) =>
    (list ?? []).filter((text) => text.length > 0);
  const track = (item: string) =>
    AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", { selected_item: item });
  return (
    <FeedInCalendar
      heading={post.createdAt ? DateTimeFormat.hour12(post.createdAt) : undefined}
      leading={<avatar.Picture aspectRatio={avatarAspectRatio} scale={1.5} />}
      notesTitle={l10n.calendarNotes}
      notes={post.notes ?? ""}
      notesMore={post.description ?? ""}
      flowTitle={l10n.calendarFlow}
      flow={post.flow?.id ?? "no-flow"}
      groups={[
        [l10n.calendarFeeling, (post.emotions ?? []).map((emotion) => emotion.id ?? "")],
        [l10n.calendarOtherSymptoms, (post.symptoms ?? []).map((symptom) => symptom.id ?? "")],
        [l10n.calendarAbnormalSigns, withoutEmpty(post.abnormalSigns)],
        [l10n.calendarIntimacy, withoutEmpty(post.sex)],
        [l10n.calendarPills, withoutEmpty(post.pills)],
      ]}
      trailing={
        <div className={styles.feedButtons}>
          <PrimaryButton
            text={l10n.calendarEditSymptoms}
            expand
            onPressed={() => {
              track("Edit Symptoms");
              closeSheet();
              navigation.replaceWithLogSymptoms({ recordDate: todayDate(), post });
            }}
          />
          <SecondaryButton
            text={l10n.calendarDeleteSymptoms}
            expand
            onPressed={async () => {
              // Tracked at the press, before the question, so a delete that is cancelled counts
              // too. The sheet closes only after navigation has answered with a truthy value.
              track("Delete Symptoms");
              // The question is drawn over the sheet: "Cancel" leaves her on her log.
              if (post.id && (await navigation.openDeleteSymptom(post.id))) closeSheet();
            }}
          />
        </div>
      }
      isCompact={isReadOnlyLog(post)}
      padding={padding}
    />
  );
}
