import { useBloc, useBlocSelector } from "@tovra/bloc";
import { CircularLoader, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { CalendarSyncBloc } from "../bloc/calendar_sync_bloc";
import { CalendarSyncTokenRefreshAction } from "../bloc/calendar_sync_event";
import type { SaveOrigin } from "../data/save_origin";
import styles from "./refresh_dialogs.module.css";

/** The origin of the period save that asked, taken once when the dialog is shown. */
export function useSaveOrigin(): SaveOrigin | undefined {
  const bloc = useBloc(CalendarSyncBloc);
  const [origin] = useState(() => bloc.state.saveOrigin);
  return origin;
}

/**
 * Leaving the dialog in any way but its buttons (the back action, the barrier, the main page
 * removing it) answers "later", which releases a save that waits for the question. A remount
 * straight after (React's development double run) is no leaving.
 */
export function useLaterOnLeave(): void {
  const bloc = useBloc(CalendarSyncBloc);
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () => {
      setTimeout(() => {
        if (mounts.current === mount && !bloc.isClosed) bloc.add(new CalendarSyncTokenRefreshAction(false));
      }, 0);
    };
  }, [bloc]);
}

/** "Maybe later" and "Update now", or a spinner while the renewal runs. */
export function QuestionActions({ onLater, onNow }: { onLater: () => void; onNow: () => void }) {
  const l10n = useL10n();
  const isBusy = useBlocSelector(
    CalendarSyncBloc,
    (state) => state.isUpdating || state.isUpdateSuccess !== undefined,
  );
  if (isBusy) {
    return (
      <div className={styles.spinner}>
        <CircularLoader size={28} strokeWidth={4} label="Updating your Google Calendar" />
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <div className={styles.half}>
        <TovraTextButton text={l10n.calendarRefreshLater} onPressed={onLater} expand />
      </div>
      <div className={styles.half}>
        <PrimaryButton text={l10n.calendarRefreshNow} onPressed={onNow} expand />
      </div>
    </div>
  );
}
