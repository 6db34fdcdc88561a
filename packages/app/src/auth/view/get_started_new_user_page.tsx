/*
 * Fills a shared intro layout with texts, a picture and a single button, and holds no state. Going
 * forward pushes the onboarding route, while going back passes through a helper that reports the
 * tap before it pops.
 */
import { Assets, GetStartedIntro, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { OnboardingNewUserRoute, useAppRouter } from "../../shared/routes";
import styles from "./get_started_page.module.css";

/** The e-mail and mobile glyphs of the icon font. */
const _emailGlyph = 57433;
const _mobileGlyph = 57387;

const picture = () => Assets.images.onboarding.image4.image({ width: "100%", fit: "contain" });

/**
 * The pop is handed in as a callback because the router comes from a hook, which only a component
 * or another hook may call. The event is sent first, without waiting for it, so leaving is not
 * delayed.
 */
function softBack(selectedItem: string, pop: () => void) {
  void AnalyticsUtil.trackEvent("ONB_back_button_clicked", { selected_item: selectedItem });
  pop();
}

/** Before the questionnaire of a new user. */
export function GetStartedNewUserPage() {
  const texts = useL10n();
  const router = useAppRouter();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-new_user_intro_screen");
  }, []);
  return (
    <GetStartedIntro
      title={texts.gsIntroTitle}
      text={texts.gsNewUserIntro}
      image={picture()}
      onBack={() => softBack("new_user-intro_screen-soft_back", () => router.pop())}
      bottom={
        <div className={styles.intro}>
          <PrimaryButton
            text={`${texts.gsStart}!`}
            expand
            onPressed={() => void router.push(OnboardingNewUserRoute)}
          />
        </div>
      }
    />
  );
}
