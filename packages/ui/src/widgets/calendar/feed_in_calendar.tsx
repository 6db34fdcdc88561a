import { paramCase, sentenceCase } from "@tovra/utils";
import type { CSSProperties, ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import { TovraColors } from "../../themes/palette";
import { IconsHelper } from "../symptoms/icons_helper";
import styles from "./feed_in_calendar.module.css";

/** A titled group of logged items: item texts are icon ids or stored values. */
export type FeedInCalendarGroup = readonly [title: string, items?: readonly string[] | null];

export interface FeedInCalendarProps {
  /** Grey line at the top (the time of the log). */
  heading?: string | null;
  leading: ReactNode;
  notesTitle: string;
  notes: string;
  notesMore: string;
  flowTitle: string;
  /** The flow's id, e.g. "no-flow". */
  flow?: string | null;
  /** Feelings, other symptoms, abnormal signs, intimacy, pills, in that order. */
  groups: readonly FeedInCalendarGroup[];
  trailing: ReactNode;
  /** Heading, leading view and notes only: for records that cannot be edited. */
  isCompact?: boolean;
  padding?: CSSProperties["padding"];
}

/** One day's log as a scrolling column; every text comes from the caller, in the user's language. */
export function FeedInCalendar({
  heading,
  leading,
  notesTitle,
  notes,
  notesMore,
  flowTitle,
  flow,
  groups,
  trailing,
  isCompact = false,
  padding,
}: FeedInCalendarProps) {
  const notesText = notesMore.length > 0 ? `${notes}\n${notesMore}` : notes;
  return (
    <div className={styles.list} style={{ padding }}>
      {heading && (
        <>
          <TovraText text={heading} style="bodySmall" color={TovraColors.grey} />
          <div className={styles.gap16} />
        </>
      )}
      {leading}
      <div className={styles.gap24} />
      {notesText.length > 0 && (
        <section data-block="notes">
          <TovraText text={notesTitle} style="labelMedium" />
          <div className={styles.gap8} />
          <TovraText text={notesText} style="bodyMedium" className={styles.notes} />
          <div className={styles.gap24} />
        </section>
      )}
      {!isCompact && flow && (
        <section data-block="flow">
          <TovraText text={flowTitle} style="labelMedium" />
          <div className={styles.gap8} />
          <LoggedItem id={paramCase(flow)} label={flow} />
          <div className={styles.gap24} />
        </section>
      )}
      {!isCompact &&
        groups.map(([title, items]) =>
          items && items.length > 0 ? (
            <section key={title} data-block="group">
              <TovraText text={title} style="labelMedium" />
              <div className={styles.grid}>
                {items.map((item) => (
                  <LoggedItem key={item} id={paramCase(item)} label={item} />
                ))}
              </div>
            </section>
          ) : null,
        )}
      {!isCompact && trailing}
    </div>
  );
}

function LoggedItem({ id, label }: { id: string; label: string }) {
  return (
    <div className={styles.symptom} data-icon-id={id}>
      <span className={styles.symptomIcon}>{IconsHelper.getIconDataById(id)}</span>
      <span className={styles.symptomLabel}>
        <TovraText text={sentenceCase(label)} style="bodyMedium" maxLines={1} overflow="ellipsis" />
      </span>
    </div>
  );
}
