import { BlocProvider, useBloc, useBlocSelector } from "@tovra/bloc";
import { OptionsListTile } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AccountDeletionValidationRoute, useAppRouter, usePageVisitKey } from "../../shared/routes";
import {
  AccountDeletionReasonsBloc,
  type AccountDeletionReasonsState,
  AccountDeletionReasonsToggleOption,
  AccountDeletionReasonsUpdateFeedback,
} from "../bloc/account_deletion_reasons_bloc";
import { accountDeleteReasons, joinDeletionReasons } from "../rules/deletion_reasons";
import styles from "./account_pages.module.css";
import { DeletionStep } from "./widgets/deletion_step";

/** Why she leaves: one or more reasons, with her own words for "Something else". */
export function AccountDeletionReasonsPage() {
  useEffect(() => void AnalyticsUtil.trackScreen("settings-account_deletion_reasons_screen"), []);
  // The page is built again when she comes back from the validation: her picks of this visit stay.
  const visit = usePageVisitKey();
  const create = () => {
    const bloc = new AccountDeletionReasonsBloc(pickedOn.get(visit));
    bloc.stream.subscribe((state) => pickedOn.set(visit, state));
    return bloc;
  };
  return (
    <BlocProvider type={AccountDeletionReasonsBloc} create={create}>
      <ReasonsView />
    </BlocProvider>
  );
}

/** The reasons picked on each visit of the page (stack item), kept while she looks at the next step. */
const pickedOn = new Map<string, AccountDeletionReasonsState>();

function ReasonsView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AccountDeletionReasonsBloc);
  const state = useBlocSelector(AccountDeletionReasonsBloc, (current) => current);
  const texts = accountDeleteReasons(l10n);
  const proceed = () => {
    const reasons = joinDeletionReasons(bloc.state.options, bloc.state.feedback, texts);
    // The reasons themselves go to the ticket only; analytics hear that she went on, not why.
    void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
      selected_item: "Continue to account deletion - reasons screen",
    });
    void router.push(AccountDeletionValidationRoute({ reasons }));
  };
  return (
    <DeletionStep
      heading={l10n.deletionReasonsHeading}
      text={l10n.deletionReasonsText}
      step="reasons"
      onContinue={state.isValid ? proceed : undefined}
    >
      <div className={styles.thinDivider} />
      <fieldset className={styles.plainFieldset}>
        <legend className={styles.visuallyHidden}>{l10n.deletionReasonsHeading}</legend>
        {[...texts].map(([option, text]) => (
          <OptionsListTile
            key={option}
            text={text}
            selected={state.options.includes(option)}
            showDivider={option !== "somethingElse"}
            onTap={() => bloc.add(new AccountDeletionReasonsToggleOption(option))}
          />
        ))}
      </fieldset>
      {state.optionsHasSomethingElse ? (
        <input
          type="text"
          className={styles.field}
          placeholder={l10n.deletionFeedbackHint}
          defaultValue={state.feedback}
          aria-label={l10n.deletionFeedbackHint}
          onChange={(event) => bloc.add(new AccountDeletionReasonsUpdateFeedback(event.target.value))}
        />
      ) : null}
    </DeletionStep>
  );
}
