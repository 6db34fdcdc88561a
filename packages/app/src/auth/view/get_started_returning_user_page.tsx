/*
 * Offers a returning user two ways to sign in and routes her to the matching page: the e-mail
 * button pushes ReturningUserCheckEmailRoute, the mobile one AuthPhoneRoute with no number filled
 * in. Both buttons and the back action start an analytics event first and then navigate, without
 * waiting for the event to finish.
 */
import { Assets, GetStartedIntro, SecondaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AuthPhoneRoute, ReturningUserCheckEmailRoute, useAppRouter } from "../../shared/routes";
import styles from "./get_started_page.module.css";

/** The e-mail and mobile glyphs of the icon font. */
const emailGlyph = 57433;
const mobileGlyph = 57387;

const picture = () => Assets.images.onboarding.image4.image({ width: "100%", fit: "contain" });

/**
 * The event is started but not awaited, so a slow analytics call can't hold up the pop.
 */
function softBack(selectedItem: string, pop: () => void) {
  void AnalyticsUtil.trackEvent("ONB_back_button_clicked", { selected_item: selectedItem });
  pop();
}

/** A returning user chooses how her account signs in: by e-mail or by mobile number. */
export function GetStartedReturningUserPage() {
  const texts = useL10n();
  const router = useAppRouter();
  // The empty dependency list ties the screen event to mounting, so a re-render doesn't record it
  // again.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-returning_user_intro_screen");
  }, []);
  const choose = (label: string, open: () => void) => {
    // The label is the button's translated text, so selected_item varies with the app's language.
    void AnalyticsUtil.trackEvent("ONB_returning_user_link_cta_selected", { selected_item: label });
    open();
  };
  return (
    <GetStartedIntro
      title={texts.gsIntroTitle}
      text={texts.gsReturningUserIntro}
      image={picture()}
      onBack={() => softBack("returning_user-intro_screen-soft_back", () => router.pop())}
      bottom={
        <div className={styles.intro}>
          <SecondaryButton
            text={texts.gsSignInWithEmail}
            icon={emailGlyph}
            expand
            onPressed={() =>
              choose(texts.gsSignInWithEmail, () => void router.push(ReturningUserCheckEmailRoute))
            }
          />
          <SecondaryButton
            text={texts.gsSignInWithMobile}
            icon={mobileGlyph}
            expand
            onPressed={() =>
              choose(
                texts.gsSignInWithMobile,
                () => void router.push(AuthPhoneRoute({ phoneNumber: undefined })),
              )
            }
          />
        </div>
      }
    />
  );
}
