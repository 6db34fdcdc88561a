/*
 * Asks for confirmation and deletes one log through DeleteSymptomBloc, which the page creates for
 * the signed-in user. The buttons send events or pop the route; the view's two nested listeners
 * react to the outcome. A failure shows a snack bar and leaves the dialog open for another try, a
 * success switches the calendar's mode and pops back to it. While the deletion runs, a loader
 * takes the place of both buttons.
 */
import { BlocListener, BlocProvider, useBloc, useBlocState } from "@tovra/bloc";
import { BasicDialog, CircularLoader, CrossFade, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useState } from "react";
import { CalendarModeBloc, CalendarModeChanged, CalendarRepository, CalendarView } from "../../calendar";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { CalendarRoute, useAppRouter } from "../../shared/routes";
import { DialogPage } from "../../shared/widgets/dialog_page";
import {
  DeletedSymptom,
  DeleteSymptomBloc,
  DeleteSymptomConfirmed,
  DeleteSymptomError,
  type DeleteSymptomState,
  DeletingSymptom,
} from "../bloc/delete_symptom_bloc";
import styles from "./dialog_page.module.css";
import pageStyles from "./log_symptoms_main_page.module.css";

/** Asks before deleting the day's log `id`; on success she is back on the calendar tab. */
export function DeleteSymptomPage({ id }: { id: string }) {
  const auth = useCloudAuth();
  const uid = auth.currentUser?.uid;
  // Thrown while rendering, before the provider below exists, so the bloc is not created without a
  // uid.
  if (!uid) throw new Error("Deleting a log needs a signed-in user");
  return (
    <BlocProvider
      type={DeleteSymptomBloc}
      create={(lookup) => new DeleteSymptomBloc(lookup.repository(CalendarRepository), id, uid)}
    >
      <DeleteSymptomView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because these hooks look up DeleteSymptomBloc, which the page itself
 * provides above this component. CalendarModeBloc is not provided here and must come from further
 * up.
 */
function DeleteSymptomView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const mode = useBloc(CalendarModeBloc);
  const state = useBlocState(DeleteSymptomBloc);
  // Zero means no bar. A positive number shows it and doubles as its React key.
  const [snackBar, setSnackBar] = useState(0);
  const isError = (s: DeleteSymptomState) => s instanceof DeleteSymptomError;
  const isDeleted = (s: DeleteSymptomState) => s instanceof DeletedSymptom;
  return (
    <BlocListener
      type={DeleteSymptomBloc}
      listenWhen={(previous, next) => !isError(previous) && isError(next)}
      listener={() => {
        // Reached on the step into an error state, not on a repeat of it: a second failure counts
        // once another state, such as DeletingSymptom, has come between. Counting up changes the
        // key, so a bar still on screen is mounted anew.
        setSnackBar((key) => key + 1);
        setTimeout(() => setSnackBar(0), 4000);
      }}
    >
      <BlocListener
        type={DeleteSymptomBloc}
        listenWhen={(previous, next) => !isDeleted(previous) && isDeleted(next)}
        listener={() => {
          mode.add(new CalendarModeChanged(CalendarView.calendar));
          router.popUntil(CalendarRoute.routeName, true);
        }}
      >
        <DialogPage>
          <BasicDialog
            title={l10n.deleteSymptomTitle}
            message={l10n.deleteSymptomMessage}
            textAlign="center"
            action={
              <CrossFade
                showFirst={state instanceof DeletingSymptom}
                first={<CircularLoader size={28} strokeWidth={4} />}
                second={
                  <div className={styles.actions}>
                    <CancelButton />
                    <ConfirmedButton />
                  </div>
                }
              />
            }
          />
        </DialogPage>
        {snackBar > 0 && (
          <div key={snackBar} className={pageStyles.snackBar} role="alert">
            {l10n.deleteSymptomErrorTitle}
            <br />
            {l10n.deleteSymptomErrorMessage}
          </div>
        )}
      </BlocListener>
    </BlocListener>
  );
}

function CancelButton() {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <TovraTextButton
      text={l10n.deleteSymptomCancel}
      expand
      onPressed={() => {
        // The tracking promise is not awaited, so closing the dialog does not depend on it.
        void AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", {
          selected_item: "Delete Symptoms - Cancel",
        });
        router.pop();
      }}
    />
  );
}

/**
 * Serves as the retry button too: after a failure the text changes, but a tap sends the same
 * DeleteSymptomConfirmed event.
 */
function ConfirmedButton() {
  const l10n = useL10n();
  const bloc = useBloc(DeleteSymptomBloc);
  const state = useBlocState(DeleteSymptomBloc);
  return (
    <PrimaryButton
      text={state instanceof DeleteSymptomError ? l10n.deleteSymptomTryAgain : l10n.deleteSymptomDelete}
      expand
      onPressed={() => {
        void AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", {
          selected_item: "Delete Symptoms - Delete",
        });
        bloc.add(new DeleteSymptomConfirmed());
      }}
    />
  );
}
