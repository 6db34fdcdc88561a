/*
 * Draws one reminder's form from its form bloc: a switch with a busy indicator and a failure line,
 * and the editable texts while the reminder is on. User actions go to that bloc as events, and
 * what it emits decides which controls appear, so these components keep no form state of their
 * own. Previews go to the notification bloc instead, either straight from the Preview button or
 * from the listener once a save has finished. The form therefore needs both blocs provided above
 * it.
 */
import { BlocListener, useBloc, useBlocState } from "@tovra/bloc";
import {
  CircularLoader,
  CrossFade,
  PrimaryButton,
  SecondaryButton,
  TextFieldWithLabel,
  TovraColors,
  TovraSwitch,
  TovraText,
  TovraTextField,
} from "@tovra/ui";
import { useId } from "react";
import { useL10n } from "../../../l10n";
import { NotificationBloc, ShowLocalNotification } from "../../../notifications";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { developerLog } from "../../../shared/log/developer_log";
import { ReminderFormBloc } from "../../bloc/reminder_form_bloc";
import {
  ReminderEditCancelled,
  ReminderEditSaved,
  ReminderMessageChanged,
  ReminderSwitchToggled,
  ReminderTitleChanged,
} from "../../bloc/reminder_form_event";
import type { ReminderFormState } from "../../bloc/reminder_form_state";
import { isMessageValid, isTitleValid } from "../../rules/reminder_form_inputs";
import styles from "./reminder_form.module.css";

const interacted = "SETTINGS_reminders_interacted";

/**
 * Takes focus off the field being edited before a button's action runs. The optional calls cover a
 * document with no active element and an active element that has no `blur`.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** One reminder: its label and switch, and while it is on, its title and message with their buttons. */
export function ReminderForm({ label, description }: { label: string; description: string }) {
  const bloc = useBloc(ReminderFormBloc);
  const notifications = useBloc(NotificationBloc);
  const state = useBlocState(ReminderFormBloc);
  const l10n = useL10n();
  const labelId = useId();
  // Only asks for the change: the switch is drawn from `state.isSwitchedOn`, so its position
  // follows what the bloc emits and not the tap. While an update runs the switch gets no handler,
  // which keeps a second toggle from overlapping the first.
  const onSwitched = (value: boolean) => {
    void AnalyticsUtil.trackEvent(interacted, {
      selected_button: value ? "Reminder Enabled" : "Reminder Disabled",
      selected_item: bloc.formType,
    });
    developerLog(`${bloc.formType}: ${value}`);
    bloc.add(new ReminderSwitchToggled(value));
  };
  // Undefined, when neither failure is set, leaves the alert paragraph out entirely.
  const failure =
    state.failure === "switchFailed"
      ? l10n.reminderFormSwitchFailed
      : state.failure === "saveFailed"
        ? l10n.reminderFormSaveFailed
        : undefined;
  return (
    <BlocListener
      type={ReminderFormBloc}
      listenWhen={(previous: ReminderFormState, current: ReminderFormState) =>
        (previous.status === "submissionInProgress" && current.status === "pure") ||
        (!previous.isTitleTouched && current.isTitleTouched)
      }
      listener={(current: ReminderFormState) => {
        // The listener receives only the new state, so the status has to tell apart the two
        // transitions that `listenWhen` lets through: pure is taken as a finished save, anything
        // else as the first touch of the title. Cancelling also ends in pure, but not from
        // submissionInProgress, so it does not count as a finished save.
        if (current.status === "pure") {
          notifications.add(new ShowLocalNotification(current.title.value, current.message.value));
        } else {
          developerLog(`${bloc.formType} title is touched`);
        }
      }}
    >
      <section className={styles.form} data-form-type={bloc.formType}>
        <div className={styles.titleRow}>
          <TovraText id={labelId} as="h2" text={label} style="labelLarge" />
          <span className={styles.spacer} />
          <CrossFade
            showFirst={state.isUpdating}
            first={<CircularLoader size={20} />}
            second={<span className={styles.loaderSpace} />}
          />
          <TovraSwitch
            value={state.isSwitchedOn}
            labelledBy={labelId}
            onChanged={state.isUpdating ? undefined : onSwitched}
          />
        </div>
        <TovraText as="p" text={description} style="bodyMedium" />
        {failure ? (
          <p role="alert" className={styles.failure}>
            {failure}
          </p>
        ) : null}
        {state.isSwitchedOn ? <ReminderFields /> : null}
      </section>
    </BlocListener>
  );
}

/**
 * Mounted only while the reminder is on. The text controllers belong to the bloc, so the fields
 * can be unmounted and mounted again without this component having to carry their contents over.
 */
function ReminderFields() {
  const bloc = useBloc(ReminderFormBloc);
  const notifications = useBloc(NotificationBloc);
  const state = useBlocState(ReminderFormBloc);
  const l10n = useL10n();
  const track = (button: string) =>
    void AnalyticsUtil.trackEvent(interacted, {
      selected_button: button,
      selected_item: bloc.formType,
    });
  // The status picks one of three button areas. While saving, a loader replaces the buttons, so no
  // second save can start from here. Pure shows the single Preview. Any other status shows Cancel
  // beside Save & Preview, and the latter has a handler only when the status is valid: a
  // 31-character title leaves it disabled, while Cancel still works.
  const isSaving = state.status === "submissionInProgress";
  return (
    <div className={styles.fields}>
      <TextFieldWithLabel
        label={l10n.reminderFormTitle}
        field={
          <TovraTextField
            controller={bloc.titleCtrl}
            hintText={state.defaultTitle}
            onChanged={(text) => bloc.add(new ReminderTitleChanged(text))}
          />
        }
      />
      <LimitLine visible={!isTitleValid(state.title.value)} text={l10n.reminderFormTitleMax} />
      <TextFieldWithLabel
        label={l10n.reminderFormMessage}
        field={
          <TovraTextField
            controller={bloc.messageCtrl}
            hintText={state.defaultMessage}
            onChanged={(text) => bloc.add(new ReminderMessageChanged(text))}
          />
        }
      />
      <LimitLine visible={!isMessageValid(state.message.value)} text={l10n.reminderFormMessageMax} />
      {isSaving ? (
        <div className={styles.saving}>
          <CircularLoader size={28} />
        </div>
      ) : state.status === "pure" ? (
        <PrimaryButton
          text={l10n.reminderFormPreview}
          expand
          onPressed={() => {
            track("Preview Button");
            blurFocus();
            // Reached only in the pure state, when there is no unsaved edit, so it can show the
            // state's texts at once without going through a save.
            notifications.add(new ShowLocalNotification(state.title.value, state.message.value));
          }}
        />
      ) : (
        <div className={styles.buttons}>
          <SecondaryButton
            text={l10n.reminderFormCancel}
            expand
            onPressed={() => {
              track("Cancel Button");
              blurFocus();
              bloc.add(new ReminderEditCancelled());
            }}
          />
          <PrimaryButton
            text={l10n.reminderFormSaveAndPreview}
            expand
            onPressed={
              state.status === "valid"
                ? () => {
                    track("Save & Preview Button");
                    blurFocus();
                    // Starts the save and nothing more. The preview comes from the listener in
                    // ReminderForm once the status goes from submissionInProgress to pure, so it
                    // shows the texts as they stand after the save, and a failed one is not
                    // previewed as if it had been stored.
                    bloc.add(new ReminderEditSaved());
                  }
                : undefined
            }
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows the limit only once it is exceeded: a title of 30 characters gives no line, one of 31
 * does. The caller decides with the validity rules, so the number in the text and the number in
 * the rule have to be changed together.
 */
function LimitLine({ visible, text }: { visible: boolean; text: string }) {
  return visible ? (
    <TovraText
      as="p"
      text={text}
      style="bodySmall"
      color={TovraColors.schemeError}
      className={styles.limit}
    />
  ) : null;
}
