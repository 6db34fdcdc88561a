/*
 * Draws a summary card that is one single button. `type` picks three colours from a fixed table;
 * the left box stacks the title, an optional text and an optional link row, and the right box sets
 * the number over a caption computed from it. The link row has no handler of its own, so a tap on
 * it calls `onTap` like a tap elsewhere on the card. The card keeps no state.
 */
import { enumOf, type MemberOf } from "@tovra/utils";
import { TovraText } from "../../styles/tovra_text";
import type { TovraTextStyle } from "../../styles/tovra_text_style";
import { type Color, cssColor, TovraColors } from "../../themes/palette";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./legends.module.css";

/** The colour schemes of a countdown card. */
export const CountdownType = enumOf("CountdownType", ["normalDay"]);

export type CountdownType = MemberOf<typeof CountdownType>;

interface CountdownColors {
  left: Color;
  right: Color;
  /**
   * Colours the texts of both boxes and the info glyph, so it has to be readable on `left` as well
   * as on `right`.
   */
  foreground: Color;
}

/**
 * The Record type asks for a row per member of `CountdownType`, so a new member needs its colours
 * here too.
 */
const countdownColors: Record<CountdownType, CountdownColors> = {
  normalDay: { left: TovraColors.lightPeach, right: TovraColors.apricot, foreground: TovraColors.black },
};

export interface PeriodCountdownCardProps {
  number: number;
  /**
   * Called during render with `number`, which is already drawn above the caption: for 3, the card
   * shows "3" and below it whatever this returns for 3.
   */
  formatCaption: (value: number) => string;
  /** The caption's style; the theme's `titleMedium` when absent. */
  captionStyle?: TovraTextStyle;
  title: string;
  /**
   * Empty drops the line together with the gap above it; a long text ends in an ellipsis after two
   * lines.
   */
  text: string;
  linkText: string;
  type: CountdownType;
  onTap: () => void;
}

/** A two-box summary card: texts on the left, a big number with its caption on the right. */
export function PeriodCountdownCard({
  number,
  formatCaption,
  captionStyle,
  title,
  text,
  linkText,
  type,
  onTap,
}: PeriodCountdownCardProps) {
  const colors = countdownColors[type];
  // Decides both the extra class on the left box and the link row with its flexible spacer, so the
  // two change together.
  const hasLink = linkText.length > 0;
  return (
    <button type="button" className={styles.countdown} onClick={onTap}>
      <span
        className={hasLink ? `${styles.leftBox} ${styles.leftBoxWithLink}` : styles.leftBox}
        style={{ backgroundColor: cssColor(colors.left) }}
        data-box="left"
      >
        <TovraText text={title} style="labelLarge" color={colors.foreground} />
        {text.length > 0 && (
          <>
            <span className={styles.gap4} />
            <TovraText
              text={text}
              style="bodySmall"
              color={colors.foreground}
              maxLines={2}
              overflow="ellipsis"
            />
          </>
        )}
        {hasLink && (
          <>
            <span className={styles.flexible} />
            <span className={styles.linkRow}>
              <span className={styles.linkGlyph}>
                <TovraIcon glyph={TovraGlyph.info} size={14} color={colors.foreground} />
              </span>
              <span className={styles.linkText}>
                <TovraText text={linkText} style="bodySmall" color={colors.foreground} />
              </span>
            </span>
          </>
        )}
      </span>
      <span className={styles.rightBox} style={{ backgroundColor: cssColor(colors.right) }} data-box="right">
        <span className={styles.rightColumn}>
          <TovraText text={String(number)} style="displayMedium" color={colors.foreground} />
          <TovraText
            text={formatCaption(number)}
            style={captionStyle ?? "titleMedium"}
            color={colors.foreground}
          />
        </span>
      </span>
    </button>
  );
}
