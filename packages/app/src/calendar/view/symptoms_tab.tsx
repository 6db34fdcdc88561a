/*
 * Renders the symptom logs held in CalendarDataBloc as month sections of swipeable tiles. The list
 * component subscribes to the bloc state and hands one post to each tile, which works out its own
 * date line, cycle day and icons. Tapping a tile opens the post in a sheet, while the swipe
 * actions go through the calendar ports to edit or delete it. These three gestures are reported to
 * analytics before they are carried out.
 */
import { useBloc, useBlocState } from "@tovra/bloc";
import type { FeedPost } from "@tovra/services";
import { IconsHelper, SlidableTile, TovraText, todayDate } from "@tovra/ui";
import { DateTimeFormat, dayInCycle } from "@tovra/utils";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { CalendarDataBloc } from "../bloc/calendar_data_bloc";
import { tileIconIds, tileIcons } from "../rules/symptom_tiles";
import styles from "./calendar_page.module.css";
import { useCalendarPorts } from "./calendar_screen_ports";
import { useSheets } from "./calendar_sheet";
import { PostView } from "./day_sheets";

const editGlyph = 0xe08e;
const deleteGlyph = 0xe0a4;

function track(item: string) {
  AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", { selected_item: item });
}

/** Every day log, month by month, newest first, each as a tile of icons. */
export function SymptomsTab() {
  const data = useBlocState(CalendarDataBloc);
  // Spreading turns the month entries into an array that can be mapped. Nothing is sorted here, so
  // the order on screen is the order in which feedsByMonth yields its months and lists their
  // posts.
  const months = [...data.feedsByMonth];
  return (
    <div className={styles.symptomsList}>
      {months.map(([month, posts]) => (
        <section key={month.getTime()} className={styles.month}>
          <TovraText text={DateTimeFormat.monthYear(month)} style="labelMedium" />
          <div className={styles.tiles}>
            {posts.map((post, index) => (
              <SymptomTile key={post.id ?? index} post={post} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function SymptomTile({ post }: { post: FeedPost }) {
  const l10n = useL10n();
  const { navigation } = useCalendarPorts();
  const sheets = useSheets();
  const startDates = useBloc(CalendarDataBloc).state.periodStartDates;
  // A post without a record date has no cycle day: its date text is then blank and the cycle-day
  // label is left out, but the tile still shows and opens.
  const cycleDay = post.recordDate ? dayInCycle(startDates, post.recordDate) : undefined;
  const { shown, hasMore } = tileIcons(tileIconIds(post));
  // The sheet takes a function that builds its content. The cycle day inside is the one worked out
  // for this render of the tile, so the sheet and the tile show the same number.
  const open = () => {
    track("Symptom selected from Symptoms List");
    sheets.open(() => <PostView day={post.recordDate} cycleDay={cycleDay} post={post} />, {
      label: l10n.calendarLogSymptoms,
    });
  };
  return (
    <SlidableTile
      actions={[
        {
          color: 0xffffddbe,
          icon: editGlyph,
          label: l10n.calendarEdit,
          onPressed: () => {
            track("Edit Symptoms selected from Symptoms List Swipe");
            navigation.replaceWithLogSymptoms({ recordDate: todayDate(), post });
          },
        },
        {
          color: 0xffe5bda9,
          icon: deleteGlyph,
          label: l10n.calendarDelete,
          onPressed: () => {
            track("Delete Symptoms selected from Symptoms List Swipe");
            // Without an id there is nothing to hand to the delete screen, so the tap is tracked
            // and no screen opens.
            if (post.id) navigation.openDeleteSymptom(post.id);
          },
        },
      ]}
    >
      <button type="button" className={styles.tile} onClick={open} data-testid="symptom-tile">
        <span className={styles.tileRow}>
          <TovraText
            text={post.recordDate ? DateTimeFormat.dayMonthYearShort(post.recordDate) : ""}
            style="labelSmall"
          />
          <span className={styles.fill} />
          {cycleDay !== undefined && <TovraText text={l10n.calendarCycleDay(cycleDay)} style="bodySmall" />}
        </span>
        <span className={styles.tileRow}>
          <span className={styles.icons} data-testid="tile-icons">
            {shown.map((id, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an icon may repeat, its place tells it apart
              <span key={index} className={styles.icon} data-icon-id={id}>
                {IconsHelper.getIconDataById(id)}
              </span>
            ))}
            {hasMore && <TovraText text="..." style="bodySmall" />}
          </span>
          <span className={styles.fill} />
          <TovraText
            text={post.createdAt ? DateTimeFormat.hour12(post.createdAt) : ""}
            style="bodySmall"
            color={0xff808080}
          />
        </span>
      </button>
    </SlidableTile>
  );
}
