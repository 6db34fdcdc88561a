/*
 * Asks the bloc for the feed address when mounted and shows whatever address its state then holds.
 * Copying and renewing stay without a handler, and the link is left out, until that address
 * exists. A renewal goes through the same event and state field, so the new address replaces the
 * old one on screen without local state.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { PrimaryButton, TovraText, TovraTextButton } from "@tovra/ui";
import { useEffect, useId } from "react";
import { useL10n } from "../../l10n";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { CalendarSyncFeedRequested } from "../bloc/calendar_sync_event";
import styles from "./calendar_sync_card.module.css";

/**
 * The address calendar apps subscribe to her phone calendar at: copied, opened in the calendar app
 * ("webcal:"), or replaced by a new one when the old one went where it should not.
 */
export function CalendarFeedAddress({ onCopied }: { onCopied: (text: string) => void }) {
  const l10n = useL10n();
  const bloc = useBloc(CalendarSyncBloc);
  const address = useBlocSelector(CalendarSyncBloc, (state) => state.feedAddress);
  const labelId = useId();
  // Requests the address after the first render, and again only if a different bloc is supplied;
  // the event carries no renew flag, unlike the renew button's.
  useEffect(() => {
    bloc.add(new CalendarSyncFeedRequested());
  }, [bloc]);
  return (
    <div className={styles.feed}>
      <TovraText text={l10n.calendarFeedHint} style="bodyMedium" />
      <TovraText id={labelId} text={l10n.calendarFeedAddress} style="labelMedium" />
      <output className={styles.address} aria-labelledby={labelId} data-testid="calendar-feed-address">
        {address}
      </output>
      <PrimaryButton
        text={l10n.calendarFeedCopy}
        onPressed={
          address
            ? () => {
                // The confirmation waits for the clipboard promise to resolve, so it is not
                // announced before the text has been written.
                void navigator.clipboard.writeText(address).then(() => onCopied(l10n.calendarFeedCopied));
              }
            : undefined
        }
        expand
      />
      {address ? (
        <a className={styles.open} href={address}>
          {l10n.calendarFeedOpen}
        </a>
      ) : null}
      <TovraTextButton
        text={l10n.calendarFeedRenew}
        onPressed={address ? () => bloc.add(new CalendarSyncFeedRequested(true)) : undefined}
      />
    </div>
  );
}
