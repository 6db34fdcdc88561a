import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { DeviceRepository, UserRepository } from "@tovra/services";
import {
  AppBarBackButton,
  CircularLoader,
  CountryPicker,
  CrossFade,
  MobileNumberField,
  PrimaryButton,
  TovraAppBar,
  TovraPinCodeField,
  TovraText,
} from "@tovra/ui";
import { useEffect, useState } from "react";
import { formatMessage, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { useAppRouter } from "../../shared/routes";
import {
  MobileLinkBloc,
  MobileLinkSendOTP,
  MobileLinkSubmitOTP,
  MobileLinkUpdateCountryCode,
  MobileLinkUpdateOTP,
  MobileLinkUpdatePhoneNumber,
} from "../bloc/mobile_link_bloc";
import styles from "./account_pages.module.css";
import mobileStyles from "./mobile_link_page.module.css";

const favoriteCountries = ["SG", "MY", "ID"];
const resendSeconds = 120;

/** Links a mobile number to her account with a texted code; closes with "success" or why it failed. */
export function MobileLinkPage() {
  const auth = useCloudAuth();
  const userRepository = useRepository(UserRepository);
  const device = useRepository(DeviceRepository);
  const country = device.currentCountryOrUndefined;
  return (
    <BlocProvider
      type={MobileLinkBloc}
      create={() =>
        new MobileLinkBloc(
          { dialCode: country?.dialCode ?? "65", countryName: country?.name ?? "Singapore" },
          { auth, userRepository },
        )
      }
    >
      <MobileLinkView initialCountryCode={country?.countryCode ?? "SG"} />
    </BlocProvider>
  );
}

function MobileLinkView({ initialCountryCode }: { initialCountryCode: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(MobileLinkBloc);
  const state = useBlocSelector(MobileLinkBloc, (current) => current);
  useEffect(() => {
    if (state.response) router.pop(state.response);
  }, [state.response, router]);
  useEffect(() => {
    if (state.isOTPSent) void AnalyticsUtil.trackScreen("profile-magic_code_input_screen");
  }, [state.isOTPSent]);
  useEffect(() => {
    if (state.isMobileNumberTouched) void AnalyticsUtil.trackEvent("PROFILE_started_typing_phone_number");
  }, [state.isMobileNumberTouched]);
  useEffect(() => {
    if (state.isOTPTouched) void AnalyticsUtil.trackEvent("PROFILE_started_typing_otp_code");
  }, [state.isOTPTouched]);
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} />
      <div className={`${styles.body} ${styles.grow}`}>
        {state.isOTPSent ? (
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
                onChanged={(text) => bloc.add(new MobileLinkUpdateOTP(text))}
              />
            </div>
          </>
        ) : (
          <>
            <TovraText as="h1" text={l10n.mobileLinkHeading} style="titleSmall" textAlign="center" />
            <div className={styles.gap24} />
            <div className={mobileStyles.numberRow}>
              <CountryPicker
                favorites={favoriteCountries}
                initialCountryCode={initialCountryCode}
                onSelect={(country) =>
                  bloc.add(new MobileLinkUpdateCountryCode(country.phoneCode, country.name))
                }
              />
              <div className={styles.grow}>
                <MobileNumberField
                  label={l10n.mobileNumberHint}
                  hintText={l10n.mobileNumberHint}
                  errorText=""
                  onChanged={(text) => bloc.add(new MobileLinkUpdatePhoneNumber(text))}
                />
              </div>
            </div>
          </>
        )}
        <div className={styles.grow} />
        <div className={styles.saveSlot}>
          <CrossFade
            showFirst={state.isCTALoading}
            first={<CircularLoader size={28} strokeWidth={4} label={l10n.getTheCode} />}
            second={
              state.isOTPSent ? (
                <PrimaryButton
                  text={l10n.next}
                  expand
                  onPressed={
                    state.isOTPValid && !state.isCTALoading
                      ? () => bloc.add(new MobileLinkSubmitOTP())
                      : undefined
                  }
                />
              ) : (
                <PrimaryButton
                  text={l10n.getTheCode}
                  expand
                  onPressed={
                    state.isPhoneNumberValid && !state.isCTALoading
                      ? () => bloc.add(new MobileLinkSendOTP())
                      : undefined
                  }
                />
              )
            }
          />
        </div>
        {state.isOTPSent ? <ResendText onResend={() => bloc.add(new MobileLinkSendOTP())} /> : null}
      </div>
    </div>
  );
}

/** Counts 120 seconds down once from when the code step first appears; then offers a new code. */
function ResendText({ onResend }: { onResend: () => void }) {
  const l10n = useL10n();
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setTicks((current) => {
        if (current + 1 >= resendSeconds) clearInterval(timer);
        return Math.min(current + 1, resendSeconds);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const remaining = ticks === 0 || ticks >= resendSeconds ? 0 : resendSeconds - ticks;
  if (remaining > 0) {
    return (
      <TovraText
        as="p"
        text={formatMessage(l10n.localeName, l10n.resendIn, { count: remaining })}
        style="bodyMedium"
        textAlign="center"
      />
    );
  }
  return (
    <p className={mobileStyles.resend}>
      {l10n.resendNow}{" "}
      <button
        type="button"
        className={mobileStyles.here}
        onClick={() => {
          void AnalyticsUtil.trackEvent("PROFILE_resend_magic_code_selected", { selected_item: "here" });
          onResend();
        }}
      >
        {l10n.resendHere}
      </button>
    </p>
  );
}
