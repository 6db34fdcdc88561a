import { SelectionTile, TovraText, TovraTextStyle } from "@tovra/ui";
import { type ReactNode, useEffect } from "react";
import type { AnalyticsScreenName } from "../../../shared/analytics/analytics_events";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import styles from "./field_screen.module.css";

/**
 * The frame every question shares: a centred headline and sub-header, the answer's controls, and
 * the buttons at the bottom. It records the screen's analytics view once, when it first shows.
 */
export function FieldScreen({
  screenName,
  headline,
  subheader,
  children,
  actions,
}: {
  screenName: AnalyticsScreenName;
  headline: string;
  subheader?: string;
  children?: ReactNode;
  actions: ReactNode;
}) {
  useEffect(() => {
    void AnalyticsUtil.trackScreen(screenName);
  }, [screenName]);
  return (
    <section className={styles.screen} aria-label={headline}>
      <FieldHeadings headline={headline} subheader={subheader} />
      <div className={styles.body}>{children}</div>
      <div className={styles.actions}>{actions}</div>
    </section>
  );
}

/** A question answered by one choice of a list: what a tap on a choice does, and what Next does. */
export interface ChoiceQuestionProps<T> {
  onSelect: (choice: T) => void;
  onNext: () => void;
}

/** A question's centred headline and, when it has one, its sub-header. */
export function FieldHeadings({ headline, subheader }: { headline: string; subheader?: string }) {
  return (
    <>
      <TovraText
        as="h1"
        className={styles.text}
        text={headline}
        style={TovraTextStyle.titleSmall}
        textAlign="center"
      />
      {subheader ? (
        <TovraText
          as="p"
          className={styles.text}
          text={subheader}
          style={TovraTextStyle.bodyLarge}
          textAlign="center"
        />
      ) : null}
    </>
  );
}

/** A column of choices, 16 apart: a tile each, marked while chosen. */
export function OptionList<T extends string>({
  label,
  options,
  textOf,
  isSelected,
  onTap,
}: {
  label: string;
  options: readonly T[];
  textOf: (option: T) => string;
  isSelected: (option: T) => boolean;
  onTap: (option: T) => void;
}) {
  return (
    <fieldset aria-label={label} className={styles.options}>
      {options.map((option) => (
        <SelectionTile
          key={option}
          text={textOf(option)}
          selected={isSelected(option)}
          onTap={() => onTap(option)}
        />
      ))}
    </fieldset>
  );
}

export const fieldScreenStyles = styles;
