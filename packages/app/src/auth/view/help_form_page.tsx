/*
 * Shows the support request form and, once it is sent, a dialog in its place. HelpFormPage creates
 * the HelpFormBloc from the repository's holders and the caller's texts; HelpFormView reads that
 * bloc's state and sends every edit back to it. The fields take their text only as an initial
 * value, so the prefill version and the country code serve as React keys that remount them when
 * such values arrive late. Submit can be pressed only while the state says canSubmit.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import {
  AppBarBackButton,
  BasicDialog,
  CircularLoader,
  CountryPicker,
  CrossFade,
  MobileNumberField,
  PrimaryButton,
  TextFieldWithLabel,
  TovraAppBar,
  TovraText,
  TovraTextField,
  TovraTextStyle,
} from "@tovra/ui";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { HelpFormBloc } from "../bloc/help_form_bloc";
import { HelpFormHolders } from "../data/help_form_holders";
import { maxNotesLength, numberLengthsOf } from "../rules/help_form_rules";
import styles from "./help_form_page.module.css";

/**
 * The four texts are optional overrides. A missing one becomes an empty string on its way to the
 * bloc, and the view then falls back to the localised text.
 */
export interface HelpFormPageProps {
  title?: string;
  subtitle?: string;
  submittedTitle?: string;
  submittedSubtitle?: string;
  /**
   * Passed on to the bloc and also used to choose the submit event's selected_item, "period_data"
   * or "general".
   */
  isPeriodDataIssue?: boolean;
  /** Closes the form. */
  onClose: () => void;
}

/** The app's support request: e-mail, mobile number and notes, sent as a ticket. */
export function HelpFormPage(props: HelpFormPageProps) {
  // Needs a RepositoryProvider for HelpFormHolders above this page.
  const holders = useRepository(HelpFormHolders);
  return (
    <BlocProvider
      type={HelpFormBloc}
      create={() =>
        holders.helpForm(
          {
            title: props.title ?? "",
            subtitle: props.subtitle ?? "",
            submittedTitle: props.submittedTitle ?? "",
            submittedSubtitle: props.submittedSubtitle ?? "",
          },
          { isPeriodDataIssue: props.isPeriodDataIssue },
        )
      }
    >
      <HelpFormView onClose={props.onClose} isPeriodDataIssue={props.isPeriodDataIssue} />
    </BlocProvider>
  );
}

/**
 * Must be rendered inside the BlocProvider above, since it looks the bloc up instead of receiving
 * it.
 */
function HelpFormView({ onClose, isPeriodDataIssue }: { onClose: () => void; isPeriodDataIssue?: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(HelpFormBloc);
  const state = useBlocState(HelpFormBloc);
  const texts = state.texts;
  // The submitted state replaces the whole form, and the dialog's button is then the way out. The
  // fallbacks use || because absent texts arrive here as "", which ?? would let through. The
  // ticket id is part of the default message only, so a caller's own submittedSubtitle is shown
  // without it.
  if (state.isFormSubmitted) {
    return (
      <div className={styles.submitted} role="dialog" aria-modal="true" aria-label={l10n.helpThanks}>
        <BasicDialog
          title={texts.submittedTitle || `${l10n.helpThanks}!`}
          message={texts.submittedSubtitle || l10n.helpSubmittedMessage(state.ticketId)}
          action={<PrimaryButton text={l10n.helpGotIt} expand onPressed={onClose} />}
        />
      </div>
    );
  }
  // The longest number allowed for the chosen dial code. What the bloc receives is cut to it: with
  // a limit of 8, typing 812345678 reports 81234567.
  const [, maxDigits] = numberLengthsOf(state.countryDialCode);
  // The notes field isn't given a value from the state, so the typed text lives in the textarea
  // and survives a failed request as long as the form stays mounted. The counter beside its label
  // shows what is left: four typed characters lower it by four from maxNotesLength.
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton label={l10n.helpBack} onPressed={onClose} />} />
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Pressing Enter in a field can make the browser submit the form and reload the page.
          // Preventing that leaves the button's onPressed, with its canSubmit check, as the one
          // way to send.
          event.preventDefault();
        }}
      >
        <TovraText
          as="h1"
          text={texts.title || l10n.helpTitle}
          style={TovraTextStyle.titleSmall}
          textAlign="center"
        />
        <TovraText
          as="p"
          text={texts.subtitle || l10n.helpSubtitle}
          style={TovraTextStyle.bodyLarge}
          textAlign="center"
        />
        <div className={styles.fields}>
          <TovraTextField
            key={`email-${state.prefillVersion}`}
            label={l10n.helpEmail}
            hintText={l10n.helpEmail}
            type="email"
            inputMode="email"
            autoComplete="email"
            initialValue={state.emailAddress}
            readOnly={state.isCTALoading}
            onChanged={(text) => bloc.onEmailAddressChanged(text)}
          />
          <div className={styles.mobileRow}>
            <CountryPicker
              // The device's country may arrive after the form opened: the picker then starts there.
              key={`country-${state.countryCode}`}
              favorites={["SG", "MY", "ID"]}
              initialCountryCode={state.countryCode || undefined}
              onSelect={(country) => bloc.onCountryCodeChanged(country.phoneCode, country.countryCode)}
            />
            <div className={styles.grow}>
              <MobileNumberField
                key={`mobile-${state.prefillVersion}`}
                label={l10n.helpMobileNumber}
                hintText={l10n.helpMobileNumber}
                initialValue={state.mobileNumber}
                errorText={
                  !state.isMobileNumberValid && state.isMobileNumberTextFieldDirty
                    ? l10n.helpInvalidMobileNumber
                    : ""
                }
                inputFormatters={[]}
                onChanged={(text) => bloc.onMobileNumberChanged(text.slice(0, maxDigits))}
              />
            </div>
          </div>
          <TextFieldWithLabel
            label={l10n.helpAdditionalNotes}
            trailing={maxNotesLength - state.additionalNotes.length}
            field={
              <textarea
                className={styles.notes}
                aria-label={l10n.helpAdditionalNotes}
                rows={4}
                maxLength={maxNotesLength}
                readOnly={state.isCTALoading}
                onChange={(event) => bloc.onAdditionalNotesChanged(event.target.value)}
              />
            }
          />
        </div>
        <div className={styles.submit}>
          <CrossFade
            showFirst={state.isCTALoading}
            first={<CircularLoader size={28} strokeWidth={4} label={l10n.helpSubmit} />}
            second={
              <PrimaryButton
                text={l10n.helpSubmit}
                expand
                onPressed={
                  state.canSubmit
                    ? () => {
                        // The notes are hers alone: they go to the ticket, never to analytics.
                        void AnalyticsUtil.trackEvent("ONB_help_form_submitted", {
                          selected_item: isPeriodDataIssue ? "period_data" : "general",
                        });
                        // Runs after the event has been started but doesn't wait for it. The
                        // outcome isn't read here: it comes back through the state as the
                        // submitted dialog or the error message.
                        void bloc.onSubmitForm();
                      }
                    : undefined
                }
              />
            }
          />
          {state.errorMessage ? (
            <p role="alert" className={styles.error}>
              {state.errorMessage}
            </p>
          ) : null}
        </div>
      </form>
    </div>
  );
}
