/*
 * Turns a list of provider names into sign-in buttons and carries the outcome on to the next page.
 * The outer component builds the bloc from that list and the auth service; the inner one draws
 * from the bloc's state and adds an event to it on a tap. Results come back as state changes,
 * heard by a listener that opens the returning-user onboarding on success or the error dialog on
 * failure.
 */
import { BlocListener, BlocProvider, useBloc, useBlocState } from "@tovra/bloc";
import { AuthButton, TovraColors, TovraText, withOpacity } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { AuthSocialErrorRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import {
  AuthSocialAppleLogin,
  AuthSocialBloc,
  AuthSocialGoogleLogin,
  type AuthSocialState,
} from "../bloc/auth_social_bloc";
import styles from "./auth_social_page.module.css";
import { SignInAppBar } from "./widgets/sign_in_app_bar";

/** One button per provider her account knows: Apple first, then Google. */
export function AuthSocialPage({ providers }: { providers: readonly string[] }) {
  const auth = useCloudAuth();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-sign_in_options_selection_screen");
  }, []);
  return (
    <BlocProvider type={AuthSocialBloc} create={() => new AuthSocialBloc(providers, { auth })}>
      <AuthSocialView />
    </BlocProvider>
  );
}

function AuthSocialView() {
  const texts = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AuthSocialBloc);
  const state = useBlocState(AuthSocialBloc);
  // Runs from the listener and not during render, so drawing the page again pushes no route. A
  // state with neither authentication nor an error, such as one that only starts the loader,
  // passes through without effect.
  const onChange = ({ isAuthenticated, errorMessage: error }: AuthSocialState) => {
    if (isAuthenticated) void router.push(OnboardingReturningUserRoute);
    if (!error) return;
    // The event carries short messages as they are: one of 100 characters is sent whole, one of
    // 101 is swapped for the fixed text. The dialog gets the full message either way.
    void AnalyticsUtil.trackEvent("ONB_login_failed", {
      error_message: error.length > 100 ? "Error while loggin in through Facebook, Google or Apple" : error,
      selected_item: "auth > auth > auth | build",
    });
    void router.push(AuthSocialErrorRoute({ errorMessage: error }));
  };
  // The tap is tracked before the bloc hears of it, so the choice is counted even when the sign-in
  // then fails.
  const choose = (label: string, event: AuthSocialAppleLogin | AuthSocialGoogleLogin) => {
    void AnalyticsUtil.trackEvent("ONB_returning_user_login_option_selected", { selected_item: label });
    bloc.add(event);
  };
  // While `isLoading` holds, both buttons lose their handler, so a second sign-in cannot be
  // started over a running one. The loader shows only on the button whose own flag is set.
  return (
    <BlocListener type={AuthSocialBloc} listener={onChange}>
      <div className={styles.page}>
        <SignInAppBar />
        <div className={styles.body}>
          <TovraText
            as="h1"
            text={state.hasAppleProvider && state.hasGoogleProvider ? texts.soTitleBoth : texts.soTitleOne}
            style="titleSmall"
            textAlign="center"
          />
          {state.hasAppleProvider ? (
            <AuthButton
              iconPath="assets/icons/apple_icon.svg"
              backgroundColor={TovraColors.black}
              foregroundColor={TovraColors.white}
              text={texts.soApple}
              isLoading={state.isAppleLoading}
              onPressed={
                state.isLoading ? undefined : () => choose(texts.soApple, new AuthSocialAppleLogin())
              }
            />
          ) : null}
          {state.hasGoogleProvider ? (
            <AuthButton
              iconPath="assets/icons/google_icon.svg"
              backgroundColor={TovraColors.white}
              foregroundColor={withOpacity(TovraColors.black, 0.54)}
              text={texts.soGoogle}
              isLoading={state.isGoogleLoading}
              onPressed={
                state.isLoading ? undefined : () => choose(texts.soGoogle, new AuthSocialGoogleLogin())
              }
            />
          ) : null}
        </div>
      </div>
    </BlocListener>
  );
}
