/*
 * Holds account deletion until the user has proved the account is theirs. The page picks one of
 * two checks from AuthBloc's anonymous flag and passes the deletion reasons into either one. For
 * the birthday check, the stored date from UserBloc goes into a new BirthdateValidationBloc; the
 * view sends it each picked date and reads back that date with its verdict. Continue stays
 * disabled until a date is both chosen and valid, and then carries the reasons and the birthday to
 * the confirmation route.
 */
import { BlocProvider, useBloc, useBlocSelector } from "@tovra/bloc";
import {
  AppBarBackButton,
  PrimaryButton,
  SecondaryButton,
  TovraAppBar,
  TovraIcon,
  TovraText,
} from "@tovra/ui";
import { DateTimeFormat } from "@tovra/utils";
import { format, subYears } from "date-fns";
import { useEffect, useState } from "react";
import { AuthBloc } from "../../auth";
import { useL10n } from "../../l10n";
import { BirthdayDialog } from "../../onboarding";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { AccountDeletionConfirmationRoute, useAppRouter } from "../../shared/routes";
import {
  AccountDeletionValidationSelectDate,
  BirthdateValidationBloc,
} from "../bloc/birthdate_validation_bloc";
import { storedBirthday } from "../rules/stored_birthday";
import styles from "./account_pages.module.css";
import { ReauthenticationView } from "./widgets/reauthentication_view";

const calendarIconColor = 0xffd18b68;
const calendarGlyph = 0xe06c;

/**
 * She proves the account is hers before it goes: an anonymous account by its birthday, any other by
 * signing in again with its own method.
 */
export function AccountDeletionValidationPage({ reasons }: { reasons: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const isAnonymous = useBlocSelector(AuthBloc, (state) => state.isAnonymous);
  // The void makes the arrow return undefined. React takes whatever an effect returns as its
  // cleanup function, so the tracking call's result must not be returned.
  useEffect(() => void AnalyticsUtil.trackScreen("settings-confirm_deletion_screen"), []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.confirmDeletionTitle}
      />
      {isAnonymous ? <BirthdayCheck reasons={reasons} /> : <ReauthenticationView reasons={reasons} />}
    </div>
  );
}

function BirthdayCheck({ reasons }: { reasons: string }) {
  const userBloc = useBloc(UserBloc);
  // The stored birthday is handed to the bloc at creation as the date to compare with, so the view
  // below handles picked dates and verdicts without touching the user record.
  const birthday = storedBirthday(userBloc.state);
  return (
    <BlocProvider
      type={BirthdateValidationBloc}
      create={() => new BirthdateValidationBloc(birthday, reasons)}
    >
      <BirthdayCheckView />
    </BlocProvider>
  );
}

function BirthdayCheckView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(BirthdateValidationBloc);
  // Both fields are needed together: Continue is enabled when a date exists and is valid, and then
  // sends it as a plain calendar day such as 1990-03-05, with no time of day or zone attached.
  const { selectedDate, isValid } = useBlocSelector(BirthdateValidationBloc, (state) => state);
  const [isPicking, setPicking] = useState(false);
  // The dialog's dates all count back from this value. In 2030 the picker spans 1922 to 2022 and
  // opens in 2012, unless a date was picked before, in which case it opens on that one.
  const today = new Date();
  // Having picked nothing is not an error: the hint shows without the message, while Continue is
  // still disabled.
  const isWrong = selectedDate !== undefined && !isValid;
  return (
    <div className={styles.body}>
      <TovraText as="h2" text={l10n.confirmAccountHeading} style="labelLarge" />
      <div className={styles.gap8} />
      <TovraText as="p" text={l10n.confirmBirthdayText} style="bodyLarge" />
      <div className={styles.gap32} />
      <button
        type="button"
        className={`${styles.field} ${styles.dateField}`}
        aria-label={l10n.birthdayPickerTitle}
        aria-invalid={isWrong || undefined}
        aria-describedby={isWrong ? "birthday-error" : undefined}
        onClick={() => setPicking(true)}
      >
        <span className={selectedDate ? undefined : styles.hint}>
          {selectedDate ? DateTimeFormat.dayMonthYear(selectedDate) : l10n.birthdayHint}
        </span>
        <TovraIcon glyph={calendarGlyph} color={calendarIconColor} />
      </button>
      {isWrong ? (
        <TovraText
          id="birthday-error"
          as="p"
          text={l10n.birthdayWrong}
          style="bodySmall"
          className={styles.fieldError}
        />
      ) : null}
      {isPicking ? (
        <BirthdayDialog
          initial={selectedDate ?? subYears(today, 18)}
          first={subYears(today, 108)}
          last={subYears(today, 8)}
          onOk={(date) => {
            // Whether the dialog is open is local state, while the date belongs to the bloc.
            // Cancelling therefore closes the dialog and leaves an earlier choice and its verdict
            // as they were.
            setPicking(false);
            bloc.add(new AccountDeletionValidationSelectDate(date));
          }}
          onCancel={() => setPicking(false)}
        />
      ) : null}
      <div className={styles.gap32} />
      <PrimaryButton
        text={l10n.confirmContinue}
        expand
        onPressed={
          selectedDate && isValid
            ? () =>
                void router.push(
                  AccountDeletionConfirmationRoute({
                    reasons: bloc.reasons,
                    birthday: format(selectedDate, "yyyy-MM-dd"),
                  }),
                )
            : undefined
        }
      />
      <div className={styles.gap12} />
      <SecondaryButton text={l10n.deletionCancel} expand onPressed={() => router.pop()} />
    </div>
  );
}
