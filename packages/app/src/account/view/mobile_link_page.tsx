/*
 * Attaches a phone number to the current account, using the same OTPBloc that the auth module
 * exports but set up for linking. The page waits for the device country, then builds the bloc with
 * its own failure texts and a step that stores the number after verification. The view shows
 * either number entry or code entry, depending on whether a code was sent, and the main button
 * sends the matching event. Verification or an error message closes the page with a result.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { CFs, UserRepository } from "@tovra/services";
import {
  AppBarBackButton,
  CircularLoader,
  CrossFade,
  PrimaryButton,
  TovraAppBar,
  TovraPinCodeField,
  TovraText,
} from "@tovra/ui";
import { useEffect } from "react";
import {
  MobileNumberInput,
  OTPBloc,
  OTPCodeUpdated,
  ResendLine,
  SendOTPCode,
  useDeviceCountry,
  VerifyOTPCode,
} from "../../auth";
import { formatMessage, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { useAppRouter } from "../../shared/routes";
import { mobileLinkFailure } from "../bloc/link_failures";
import styles from "./account_pages.module.css";

/** Links a mobile number to her account with a texted code; closes with "success" or why it failed. */
export function MobileLinkPage() {
  const auth = useCloudAuth();
  const cfs = useRepository(CFs);
  const userRepository = useRepository(UserRepository);
  // The picker starts at the device's country, looked up first when the page was opened by its address.
  const country = useDeviceCountry();
  // OTPBloc takes its starting country at creation, so nothing is mounted until the lookup has
  // given one. The return comes after every hook of this component, keeping their order the same
  // before and after the country arrives.
  if (!country) return null;
  return (
    <BlocProvider
      type={OTPBloc}
      create={() =>
        new OTPBloc({
          auth,
          cfs,
          currentCountry: country,
          use: "link",
          resendTimer: 120,
          failureText: mobileLinkFailure,
          // Whether it is verified is the back end's to record, from her sign-in methods.
          afterVerified: (state) =>
            userRepository.update(auth.currentUser?.uid, { user: state.numberRecord }),
        })
      }
    >
      <MobileLinkView />
    </BlocProvider>
  );
}

function MobileLinkView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(OTPBloc);
  const state = useBlocSelector(OTPBloc, (current) => current);
  // Success is tested first, so it wins if a message is present too. Any error message closes the
  // page as its result instead of being shown here, so the screen that opened it has to display
  // the text.
  useEffect(() => {
    if (state.isVerified) router.pop("success");
    else if (state.errorMessage) router.pop(state.errorMessage);
  }, [state.isVerified, state.errorMessage, router]);
  // Both stages share one mounted page, so the code stage is tracked as a screen of its own when
  // the flag turns true. A resend that leaves the flag true does not track it again.
  useEffect(() => {
    if (state.isOtpCodeSent) void AnalyticsUtil.trackScreen("profile-magic_code_input_screen");
  }, [state.isOtpCodeSent]);
  // Tracks the start of typing, not each keystroke: the effect runs when the flag changes, so
  // further digits leave it alone.
  useEffect(() => {
    if (state.isMobileNumberTouched) void AnalyticsUtil.trackEvent("PROFILE_started_typing_phone_number");
  }, [state.isMobileNumberTouched]);
  // The same pattern for the code. It stays a separate effect so that a change in one flag cannot
  // repeat the other's event.
  useEffect(() => {
    if (state.isOTPTouched) void AnalyticsUtil.trackEvent("PROFILE_started_typing_otp_code");
  }, [state.isOTPTouched]);
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} />
      <div className={`${styles.body} ${styles.grow}`}>
        {state.isOtpCodeSent ? (
          <>
            <TovraText as="h1" text={l10n.mobileCodeSentHeading} style="titleSmall" textAlign="center" />
            <div className={styles.gap8} />
            <TovraText
              as="p"
              text={formatMessage(l10n.localeName, l10n.mobileCodeSentText, {
                dial: state.dialCode,
                number: state.mobileNumber,
              })}
              style="bodyLarge"
              textAlign="center"
            />
            <div className={styles.gap24} />
            <div className={styles.centered}>
              <TovraPinCodeField
                label={l10n.otpCodeLabel}
                onChanged={(text) => bloc.add(new OTPCodeUpdated(text))}
              />
            </div>
          </>
        ) : (
          <>
            <TovraText as="h1" text={l10n.mobileLinkHeading} style="titleSmall" textAlign="center" />
            <div className={styles.gap24} />
            <MobileNumberInput state={state} label={l10n.mobileNumberHint} />
          </>
        )}
        <div className={styles.grow} />
        <div className={styles.saveSlot}>
          <CrossFade
            showFirst={state.isLoading}
            first={<CircularLoader size={28} strokeWidth={4} label={l10n.getTheCode} />}
            second={
              state.isOtpCodeSent ? (
                <PrimaryButton
                  text={l10n.next}
                  expand
                  onPressed={
                    state.isOTPValid && !state.isLoading ? () => bloc.add(new VerifyOTPCode()) : undefined
                  }
                />
              ) : (
                <PrimaryButton
                  text={l10n.getTheCode}
                  expand
                  onPressed={
                    state.isMobileNumberValid && !state.isLoading
                      ? () => bloc.add(new SendOTPCode(false))
                      : undefined
                  }
                />
              )
            }
          />
        </div>
        {state.isOtpCodeSent ? (
          <ResendLine
            countdown={state.countdown}
            waiting={(seconds) => formatMessage(l10n.localeName, l10n.resendIn, { count: seconds })}
            ready={l10n.resendNow}
            here={l10n.resendHere}
            onResend={() => {
              // A resend passes true where the first request passes false, which lets the bloc
              // tell them apart. The line is drawn only after a code has been sent and takes its
              // countdown from the same state.
              void AnalyticsUtil.trackEvent("PROFILE_resend_magic_code_selected", { selected_item: "here" });
              bloc.add(new SendOTPCode(true));
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
