import { BlocProvider, useBloc, useBlocSelector } from "@tovra/bloc";
import {
  AppBarBackButton,
  OptionsListTile,
  PrimaryButton,
  SecondaryButton,
  TovraAppBar,
  TovraText,
} from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AccountControlRoute, AccountDeletionValidationRoute, useAppRouter } from "../../shared/routes";
import {
  AccountDeletionReasonsBloc,
  AccountDeletionReasonsToggleOption,
  AccountDeletionReasonsUpdateFeedback,
} from "../bloc/account_deletion_reasons_bloc";
import { accountDeleteReasons, joinDeletionReasons } from "../rules/deletion_reasons";
import styles from "./account_pages.module.css";

const greyText = 0xff808080;

/** Why she leaves: one or more reasons, with her own words for "Something else". */
export function AccountDeletionReasonsPage() {
  useEffect(() => void AnalyticsUtil.trackScreen("settings-account_deletion_reasons_screen"), []);
  return (
    <BlocProvider type={AccountDeletionReasonsBloc} create={() => new AccountDeletionReasonsBloc()}>
      <ReasonsView />
    </BlocProvider>
  );
}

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
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.accountDeletionTitle}
      />
      <div className={styles.body}>
        <TovraText as="h2" text={l10n.deletionReasonsHeading} style="labelLarge" />
        <div className={styles.gap8} />
        <TovraText as="p" text={l10n.deletionReasonsText} style="bodyLarge" color={greyText} />
        <div className={styles.gap32} />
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
            aria-label={l10n.deletionFeedbackHint}
            onChange={(event) => bloc.add(new AccountDeletionReasonsUpdateFeedback(event.target.value))}
          />
        ) : null}
        <div className={styles.gap32} />
        <PrimaryButton text={l10n.deletionContinue} expand onPressed={state.isValid ? proceed : undefined} />
        <div className={styles.gap12} />
        <SecondaryButton
          text={l10n.deletionCancel}
          expand
          onPressed={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_account_deletion_actions", {
              selected_item: "Cancel - reasons screen",
            });
            router.popUntil(AccountControlRoute.routeName);
          }}
        />
      </div>
    </div>
  );
}
