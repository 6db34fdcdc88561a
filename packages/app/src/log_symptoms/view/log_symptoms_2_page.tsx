/*
 * Draws the log's second page from two independent parts. The notes go to LogSymptomsBloc on each
 * change and are saved with the log, while a background is applied straight to the avatar engine
 * and does not pass through the bloc here. During a save the page is marked busy and the notes
 * field is locked.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import {
  IconsHelper,
  SymptomSelector,
  SymptomSelectorItem,
  TovraColors,
  TovraText,
  useRiveProvider,
} from "@tovra/ui";
import { camelCase } from "@tovra/utils";
import { useEffect, useId, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { LogSymptomsBloc } from "../bloc/log_symptoms_bloc";
import { LogSymptomsUpdateNotes } from "../bloc/log_symptoms_event";
import styles from "./log_symptoms_pages.module.css";

/**
 * Limits the field and feeds the counter, so the two agree: notes of 200 characters leave 40.
 */
const notesMaxLength = 240;

/** The log's second page: her notes and the scene behind her avatar. */
export function LogSymptoms2Page() {
  const isSaving = useBlocSelector(LogSymptomsBloc, (state) => state.isSaving);
  useEffect(() => {
    void AnalyticsUtil.trackScreen("symptoms-log_symptoms_2_screen");
  }, []);
  return (
    <div className={isSaving ? `${styles.page} ${styles.busy}` : styles.page} aria-busy={isSaving}>
      <NotesArea />
      <Backgrounds />
    </div>
  );
}

function NotesArea() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const isSaving = useBlocSelector(LogSymptomsBloc, (state) => state.isSaving);
  // Start text of an uncontrolled field, read once. Typing flows one way, from field to bloc, so
  // notes the bloc stores in trimmed form are not written back, which would swallow a space typed
  // between two words.
  const [initial] = useState(() => bloc.state.notes);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  useEffect(() => {
    // Dropping the focus when a save starts also closes an on-screen keyboard.
    if (isSaving) field.current?.blur();
  }, [isSaving]);
  return (
    <div>
      <div className={styles.notesHeader}>
        <label htmlFor={titleId}>
          <TovraText text={l10n.logSymptomsNotesTitle} style="labelMedium" />
        </label>
        <NotesCount />
      </div>
      <textarea
        id={titleId}
        ref={field}
        className={styles.notes}
        defaultValue={initial}
        rows={3}
        maxLength={notesMaxLength}
        placeholder={l10n.logSymptomsNotesHint}
        disabled={isSaving}
        onChange={(event) => bloc.add(new LogSymptomsUpdateNotes(event.target.value))}
      />
    </div>
  );
}

/** What is left of the 240 characters, counted on the trimmed notes. */
function NotesCount() {
  const l10n = useL10n();
  const length = useBlocSelector(LogSymptomsBloc, (state) => state.notes.length);
  return (
    <span title={l10n.logSymptomsNotesLeft} data-testid="notes-count">
      <TovraText text={String(notesMaxLength - length)} style="bodyMedium" color={TovraColors.brownText} />
    </span>
  );
}

function Backgrounds() {
  const l10n = useL10n();
  const rive = useRiveProvider();
  // Undefined while there is no character, in which case no background is marked.
  const shown = rive.character?.background;
  // Copied before sorting, because sort works in place and would reorder the provider's own list.
  const items = [...rive.backgrounds].sort().map(
    (name) =>
      new SymptomSelectorItem({
        label: l10n.logSymptomsBackgroundSelection(camelCase(name)),
        icon: IconsHelper.getIconDataById(name),
        value: name,
        isSelected: shown === name,
      }),
  );
  return (
    <section data-group="background">
      <SymptomSelector
        title={l10n.logSymptomsBackgroundTitle}
        items={items}
        onTap={(item) => void rive.update({ background: item.value }).catch(reportAppError)}
      />
    </section>
  );
}
