/*
 * Draws one care message and passes her taps to the callbacks in its props. It holds no state of
 * its own: a tapped emoji looks selected only once the parent passes a new `selectedReactions`.
 * Which optional callbacks are given also decides the layout.
 */
import { Assets, TovraText } from "@tovra/ui";
import { reactionKeys } from "../../rules/reactions";
import styles from "../partner.module.css";
import { usePartnerTexts } from "./partner_helpers";

export interface FeedCareProps {
  readonly description: string;
  readonly relativeTime: string;
  /**
   * Shown only when `onAddComment` is given too; an empty string hides the comments button.
   */
  readonly commentsLabel: string;
  readonly addCommentLabel: string;
  /**
   * Compared with `reactionKeys`; an entry that is not among those keys has no effect on the card.
   */
  readonly selectedReactions: readonly string[];
  /**
   * Its presence switches the layout. With it, the first row holds the add-comment button and the
   * age moves to a second row beside the comments; without it, the age takes the first row and
   * there is no second one.
   */
  readonly onAddComment?: () => void;
  /**
   * Turns the message into a button and also serves the comments button; without it the message is
   * plain text.
   */
  readonly onTap?: () => void;
  /**
   * Receives the wanted state, not the current one: tapping a selected emoji passes false, tapping
   * an unselected one passes true.
   */
  readonly onReaction: (emoji: string, isSelected: boolean) => void;
}

/** A care message's card: the message, its age, the five emoji and, on the couple home, its comments. */
export function FeedCare(props: FeedCareProps) {
  const texts = usePartnerTexts();
  const message = <TovraText text={`"${props.description}"`} style="titleSmall" textAlign="center" />;
  // Built once and placed in one of two rows, depending on `onAddComment`.
  const time = <TovraText text={props.relativeTime} style="bodySmall" color={0xff808080} />;
  return (
    <article className={styles.card} data-testid="care-card">
      {props.onTap ? (
        <button type="button" className={`${styles.cardTop} ${styles.cardTopButton}`} onClick={props.onTap}>
          {message}
        </button>
      ) : (
        <div className={styles.cardTop}>{message}</div>
      )}
      <div className={styles.cardBottom}>
        <div className={styles.cardRow}>
          {props.onAddComment ? (
            <button type="button" className={styles.linkButton} onClick={props.onAddComment}>
              {props.addCommentLabel}
            </button>
          ) : (
            time
          )}
          <div className={styles.emojis}>
            {reactionKeys.map((key) => {
              const isSelected = props.selectedReactions.includes(key);
              return (
                <button
                  key={key}
                  type="button"
                  className={isSelected ? `${styles.emoji} ${styles.emojiSelected}` : styles.emoji}
                  aria-label={texts.partnerReactionLabel(key)}
                  aria-pressed={isSelected}
                  onClick={() => props.onReaction(key, !isSelected)}
                >
                  <img src={Assets.icons.reactions[key].url} alt="" />
                </button>
              );
            })}
          </div>
        </div>
        {props.onAddComment ? (
          <div className={styles.cardRow}>
            {time}
            {props.commentsLabel ? (
              <button type="button" className={styles.linkButton} onClick={props.onTap}>
                {props.commentsLabel}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </article>
  );
}
