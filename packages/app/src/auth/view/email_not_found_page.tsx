/*
 * Offers the ways on after an address matched no account, with each button going through one
 * helper that tracks its label and then navigates. Trying again pops back to the page beneath, the
 * phone and FAQ choices push a route on top, and the new-user choice rebuilds the stack.
 */
import { HelpButton, PrimaryButton, SecondaryButton, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import {
  AuthHelpFaqRoute,
  AuthPhoneRoute,
  GetStartedNewUserRoute,
  GetStartedRoute,
  useAppRouter,
} from "../../shared/routes";
import { replaceAllThenPush } from "../rules/navigation";
import styles from "./check_email_page.module.css";
import { SignInAppBar } from "./widgets/sign_in_app_bar";

/** No account has the typed address: another try, the phone road, a new account or the FAQ. */
export function EmailNotFoundPage() {
  const texts = useL10n();
  const router = useAppRouter();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-email_id_not_found_screen");
  }, []);
  // Tracking is started but not awaited, so a slow analytics call does not hold up the navigation.
  // The move comes in as a callback because it must wait for the tap; passing its result instead
  // would navigate while the page is being drawn.
  const choose = (label: string, then: () => void) => {
    void AnalyticsUtil.trackEvent("ONB_email_id_not_found_cta_selections", { selected_item: label });
    then();
  };
  return (
    <div className={styles.page}>
      <SignInAppBar />
      <div className={styles.body}>
        <TovraText as="h1" text={texts.enfTitle} style="titleSmall" textAlign="center" />
        <TovraText as="p" text={texts.enfText} style="bodyLarge" textAlign="center" />
        <div className={styles.buttons}>
          <PrimaryButton
            text={texts.enfTryAgain}
            expand
            onPressed={() => choose(texts.enfTryAgain, () => router.pop())}
          />
          <SecondaryButton
            text={texts.enfMobile}
            expand
            onPressed={() =>
              choose(texts.enfMobile, () => void router.push(AuthPhoneRoute({ phoneNumber: undefined })))
            }
          />
          <SecondaryButton
            text={texts.enfNewUser}
            expand
            onPressed={() =>
              choose(texts.enfNewUser, () => {
                // The intro's back button pops a single route, so the start page has to lie
                // directly beneath it. A plain push from here would bring her back to this page
                // instead.
                replaceAllThenPush(router, GetStartedRoute, GetStartedNewUserRoute);
              })
            }
          />
        </div>
      </div>
      <div className={styles.help}>
        <HelpButton
          label={texts.signInHelp}
          onPressed={() => choose(texts.signInHelp, () => void router.push(AuthHelpFaqRoute))}
        />
      </div>
    </div>
  );
}
