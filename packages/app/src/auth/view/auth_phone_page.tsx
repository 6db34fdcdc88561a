/*
 * Signs a user in by phone in two steps, the number and then the code. The page waits for the
 * device's country, builds an OTPBloc with it and, when a number was passed in, asks for a code
 * straight away. AuthPhoneView picks the step by isOtpCodeSent, and its effect compares each state
 * with the one before to run one-time actions: analytics, the shake, a fresh code field and, once
 * verified, saving the number and moving on. Header and button are derived from the same state.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { CFs, type Country, UserRepository } from "@tovra/services";
import {
  allCountries,
  CircularLoader,
  CrossFade,
  type PinCodeErrorSignal,
  PrimaryButton,
  TovraPinCodeField,
  TovraText,
  TovraTextButton,
} from "@tovra/ui";
import { useEffect, useMemo, useRef, useState } from "react";
import { Subject } from "rxjs";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { HelpFormRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import { OTPBloc } from "../bloc/otp_bloc";
import { OTPCodeUpdated, OTPDialCodeUpdated, SendOTPCode, VerifyOTPCode } from "../bloc/otp_event";
import type { OTPState } from "../bloc/otp_state";
import { useDeviceCountry } from "../data/use_device_country";
import styles from "./auth_phone_page.module.css";
import { MobileNumberInput } from "./widgets/mobile_number_input";
import { SignInAppBar } from "./widgets/sign_in_app_bar";
import { ResendLine, SignInSnackBar } from "./widgets/sign_in_snack_bar";

/**
 * Binds a failure callback to one place in the flow, so sending and verifying are told apart by
 * selected_item.
 */
function loginFailed(selectedItem: string) {
  return (text: string) => {
    // At most 100 characters are sent: a text of 100 goes whole, one of 101 is cut to its first
    // 99.
    void AnalyticsUtil.trackEvent("ONB_login_failed", {
      error_message: text.length > 100 ? text.slice(0, 99) : text,
      selected_item: selectedItem,
    });
  };
}

/** The country a whole international number (digits only) starts with: the longest dial code that fits. */
function countryOfNumber(digits: string): { name: string; phoneCode: string } | undefined {
  // The filter makes a new array, so the sort does not reorder what allCountries returns. If "85"
  // and "852" both fit the digits, "852" comes first; countries that share a code keep their
  // listed order. No fit gives undefined.
  return allCountries()
    .filter((country) => digits.startsWith(country.phoneCode))
    .sort((a, b) => b.phoneCode.length - a.phoneCode.length)[0];
}

/** Phone sign-in of a returning user with a six-digit code sent by text message. */
export function AuthPhonePage({ phoneNumber }: { phoneNumber?: string }) {
  // The screen starts from the device's country: looked up here when get-started has not done it.
  const country = useDeviceCountry();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-phone_number_input_screen");
  }, []);
  // Nothing below mounts before the country is known, because OTPBloc takes it at construction.
  if (!country) {
    return (
      <div className={styles.center}>
        <CircularLoader size={28} strokeWidth={4} />
      </div>
    );
  }
  return <AuthPhoneScope phoneNumber={phoneNumber} country={country} />;
}

function AuthPhoneScope({ phoneNumber, country }: { phoneNumber?: string; country: Country }) {
  const auth = useCloudAuth();
  const cfs = useRepository(CFs);
  return (
    <BlocProvider
      type={OTPBloc}
      create={() => {
        const bloc = new OTPBloc({
          auth,
          cfs,
          currentCountry: country,
          resendTimer: 120,
          onSendCodeFailed: loginFailed("auth_phone > cubit > auth_phone_cubit | sendMagicCode"),
          onVerifyCodeFailed: loginFailed(
            "auth_phone > cubit > auth_phone_cubit | signInWithMagicCode | last catch block",
          ),
        });
        if (phoneNumber) {
          // The number's own country is added ahead of the send, as the bloc was built with the
          // device's country, which may be another one. If no dial code fits, the code is still
          // requested, just without that event.
          const numberCountry = countryOfNumber(phoneNumber);
          if (numberCountry) bloc.add(new OTPDialCodeUpdated(numberCountry.name, numberCountry.phoneCode));
          bloc.add(new SendOTPCode(false, phoneNumber));
        }
        return bloc;
      }}
    >
      <AuthPhoneView />
    </BlocProvider>
  );
}

function AuthPhoneView() {
  const texts = useL10n();
  const router = useAppRouter();
  const auth = useCloudAuth();
  const users = useRepository(UserRepository);
  const bloc = useBloc(OTPBloc);
  const state = useBlocSelector(OTPBloc, (s) => s);
  // Starts as the first state, so flags that are already set at mount do not count as changes.
  const previous = useRef<OTPState>(state);
  const [failures, setFailures] = useState(0);
  // The key of the code field; raising it mounts a new field.
  const [codeFields, setCodeFields] = useState(0);
  // Made once, so the code field keeps the same stream across renders. A stream fits better than a
  // flag here, as each wrong code is a moment, not a lasting state.
  const shakes = useMemo(() => new Subject<PinCodeErrorSignal>(), []);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // Like most branches here, it acts on a flag going from false to true; testing the flag alone
    // would push the route again on each later state.
    if (state.isVerified && !before.isVerified) {
      const uid = auth.currentUser?.uid;
      // Not awaited, so onboarding opens without waiting for the save; a rejected save goes to the
      // error report.
      users.update(uid, { user: state.numberRecord }).catch(reportAppError);
      void router.push(OnboardingReturningUserRoute);
    }
    if (state.isMobileNumberTouched && !before.isMobileNumberTouched)
      void AnalyticsUtil.trackEvent("ONB_started_typing_phone_number");
    if (state.isOtpCodeSent && !before.isOtpCodeSent) {
      void AnalyticsUtil.trackScreen("onboarding-magic_code_input_screen");
      // For longer numbers only a part is reported: dial code "65" with 91234567 gives "65 - 9123
      // - 8".
      void AnalyticsUtil.trackEvent("ONB_phone_number_capture", {
        message: `${state.dialCode} - ${state.mobileNumber.slice(0, 4)} - ${state.mobileNumber.length}`,
      });
    }
    if (state.isOTPTouched && !before.isOTPTouched)
      void AnalyticsUtil.trackEvent("ONB_started_typing_otp_code");
    if (state.isOtpCodeError && !before.isOtpCodeError) shakes.next("shake");
    if (state.errorMessage) setFailures((count) => count + 1);
    // A resent code: the old digits and the old alert go.
    if (state.isOtpCodeSent && state.otpCode === "" && before.otpCode !== "") {
      // The field gets no value from the bloc, only onChanged, so emptying otpCode does not reach
      // the digits it shows; a new key does.
      setCodeFields((count) => count + 1);
      setFailures((count) => count + 1);
    }
    // Leaves the field when the number reaches full length, which also closes the on-screen
    // keyboard of touch devices. As only the change counts, she can go back into the field to
    // correct the number.
    if (state.isMobileNumberMaxLengthReached && !before.isMobileNumberMaxLengthReached)
      (document.activeElement as HTMLElement | null)?.blur();
  }, [state, router, auth, users, shakes]);
  return (
    <div className={styles.page}>
      <SignInAppBar
        actions={
          <TovraTextButton
            text={texts.signInHelp}
            onPressed={() => void router.push(HelpFormRoute(undefined))}
          />
        }
      />
      <div className={styles.body}>
        <HeaderText state={state} />
        <div className={styles.input}>
          {state.isOtpCodeSent ? (
            <TovraPinCodeField
              key={codeFields}
              onChanged={(text) => bloc.add(new OTPCodeUpdated(text))}
              errorController={shakes}
            />
          ) : (
            <MobileNumberInput state={state} label={texts.phMobileNumber} />
          )}
        </div>
        {state.isOtpCodeSent ? (
          <ResendLine
            countdown={state.countdown}
            waiting={texts.phResendIn}
            ready={texts.phResend}
            here={texts.elHere}
            onResend={() => {
              // The flag is true for this repeated request and false for the first send in
              // AuthPhoneScope.
              bloc.add(new SendOTPCode(true));
              void AnalyticsUtil.trackEvent("ONB_resend_magic_code_selected", { selected_item: "here" });
            }}
          />
        ) : null}
        <div className={styles.grow} />
        <SubmitButton state={state} />
      </div>
      <SignInSnackBar key={failures} text={state.errorMessage} />
    </div>
  );
}

function HeaderText({ state }: { state: OTPState }) {
  const texts = useL10n();
  // The same flag picks the input and the button label, so all three change step together.
  if (!state.isOtpCodeSent) {
    return <TovraText as="h1" text={texts.phTitle} style="titleSmall" textAlign="center" />;
  }
  return (
    <div className={styles.header}>
      <TovraText as="h1" text={texts.phSent} style="titleSmall" textAlign="center" />
      <TovraText
        as="p"
        text={texts.phEnterCode(state.dialCode, state.mobileNumber)}
        style="bodyLarge"
        textAlign="center"
      />
    </div>
  );
}

function SubmitButton({ state }: { state: OTPState }) {
  const texts = useL10n();
  const bloc = useBloc(OTPBloc);
  const label = state.isOtpCodeSent ? texts.phNext : texts.phGetCode;
  // Undefined means no action. Loading is tested first, so a second press cannot send or verify
  // again while a request runs. After that the current step's own check decides: a valid code
  // verifies, a valid number asks for a code, with the flag true if an error message is standing.
  const onPressed = state.isLoading
    ? undefined
    : state.isOtpCodeSent
      ? state.isOTPValid
        ? () => bloc.add(new VerifyOTPCode())
        : undefined
      : state.isMobileNumberValid
        ? () => bloc.add(new SendOTPCode(state.errorMessage !== ""))
        : undefined;
  // Both children are passed in either case and showFirst chooses between them, so the button has
  // its handler removed while loading instead of relying on being hidden.
  return (
    <CrossFade
      showFirst={state.isLoading}
      first={
        <div className={styles.center}>
          <CircularLoader size={28} strokeWidth={4} label={label} />
        </div>
      }
      second={<PrimaryButton text={label} expand onPressed={onPressed} />}
    />
  );
}
