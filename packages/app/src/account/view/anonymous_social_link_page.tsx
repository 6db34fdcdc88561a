/*
 * Runs the overlay in which an anonymous user attaches a sign-in method, drawing one of three
 * cards from the state of AnonymousSocialLinkBloc. The page first decides whether to reset that
 * bloc or to leave it waiting for a linking page, then mounts the overlay. A tapped button becomes
 * a bloc event, and the resulting state swaps the button card for a success or an error card.
 * Success also makes AuthBloc reload, while dismissing an error resets the bloc and so brings the
 * buttons back.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { AuthButton, BasicDialog, TovraColors } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { AuthBloc, AuthReload } from "../../auth";
import { type AppLocalizations, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { useAppRouter } from "../../shared/routes";
import { launchHelpRequest } from "../../shared/utilities/common";
import {
  AnonymousSocialLinkBloc,
  AnonymousSocialLinkError,
  type AnonymousSocialLinkEvent,
  type AnonymousSocialLinkInProgress,
  AnonymousSocialLinkSuccess,
  type LinkingMethod,
  LinkWithApple,
  LinkWithEmail,
  LinkWithGoogle,
  LinkWithMobile,
  ResetSocialLink,
} from "../bloc/anonymous_social_link_bloc";
import linkStyles from "./anonymous_social_link_page.module.css";
import { LinkErrorCard, LinkErrorFooter, LinkSuccessCard } from "./widgets/link_result_dialogs";

const overlayEvent = "PROFILE_login_overlay_actions";
const completeEvent = "PROFILE_login_complete_overlay_actions";
const peach = 0xffffddbe;

/**
 * One entry per linking method, drawn in this order. The method serves as React key and is
 * compared with the state's linking value to find the button that shows a spinner. Texts are
 * functions because the language is known only at render, and events are factories so that each
 * tap sends a fresh instance.
 */
const buttons: readonly {
  method: LinkingMethod;
  text: (l10n: AppLocalizations) => string;
  icon: string;
  background: number;
  event: () => AnonymousSocialLinkEvent;
}[] = [
  {
    method: "apple",
    text: (l10n) => l10n.continueWithApple,
    icon: "assets/icons/apple_icon.svg",
    background: TovraColors.white,
    event: () => new LinkWithApple(),
  },
  {
    method: "google",
    text: (l10n) => l10n.continueWithGoogle,
    icon: "assets/icons/google_icon.svg",
    background: TovraColors.white,
    event: () => new LinkWithGoogle(),
  },
  {
    method: "email",
    text: (l10n) => l10n.continueWithEmail,
    icon: "assets/icons/email_alt_icon.svg",
    background: peach,
    event: () => new LinkWithEmail(),
  },
  {
    method: "mobile",
    text: (l10n) => l10n.continueWithMobile,
    icon: "assets/icons/mobile_icon.svg",
    background: peach,
    event: () => new LinkWithMobile(),
  },
];

/** The overlay that offers an anonymous account a permanent sign-in method. */
export function AnonymousSocialLinkPage() {
  const bloc = useBloc(AnonymousSocialLinkBloc);
  // A state initializer is used because it runs during the first render, before LinkOverlay is
  // mounted, whereas an effect here would run after the children had rendered the old state. The
  // value is true in both cases; what matters is the reset on the way.
  const [isReady] = useState(() => {
    // Back from a linking page the overlay waits for that page's result; otherwise it starts afresh.
    if (!bloc.isWaitingForPage) {
      bloc.add(new ResetSocialLink());
      void AnalyticsUtil.trackEvent(overlayEvent, { selected_item: "Back up your period data" });
    }
    return true;
  });
  return isReady ? <LinkOverlay /> : null;
}

function LinkOverlay() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AnonymousSocialLinkBloc);
  const authBloc = useBloc(AuthBloc);
  const cloudAuth = useCloudAuth();
  const state = useBlocSelector(AnonymousSocialLinkBloc, (current) => current);
  // The app sees her new sign-in method through the reload; once per success.
  useEffect(() => {
    // The effect depends on the state object, so re-rendering with the same success does not
    // reload again, while a new success object would.
    if (state instanceof AnonymousSocialLinkSuccess) authBloc.add(new AuthReload());
  }, [state, authBloc]);
  // The card follows the state's class: success and error are tested first, and every other state
  // falls through to the buttons.
  let card: React.ReactNode;
  if (state instanceof AnonymousSocialLinkSuccess) {
    card = <SuccessCard onGotIt={() => router.pop()} />;
  } else if (state instanceof AnonymousSocialLinkError) {
    card = <ErrorCard onGotIt={() => bloc.add(new ResetSocialLink())} />;
  } else {
    // The cast covers all remaining states, not just the one in progress. Where a state has no
    // linking value this reads undefined, which leaves the four buttons enabled. With "google" the
    // Google button shows its spinner and none of the four accepts a tap.
    const linking = (state as AnonymousSocialLinkInProgress).linking;
    card = (
      <BasicDialog
        title={l10n.linkCardTitle}
        message={l10n.linkCardText}
        action={
          <div className={linkStyles.buttons}>
            {buttons.map((button) => (
              <AuthButton
                key={button.method}
                backgroundColor={button.background}
                foregroundColor={TovraColors.black}
                iconPath={button.icon}
                text={button.text(l10n)}
                isLoading={linking === button.method}
                onPressed={
                  linking
                    ? undefined
                    : () => {
                        // The tracked item is the translated button text, so the same button
                        // reports a different value in each language.
                        void AnalyticsUtil.trackEvent(overlayEvent, { selected_item: button.text(l10n) });
                        bloc.add(button.event());
                      }
                }
              />
            ))}
          </div>
        }
      />
    );
  }
  // Closing pops the route and sends the bloc nothing, so it does not itself reset or cancel a
  // link. The surface behind the card is there in every state, including success and error.
  const closeFromOutside = () => {
    void AnalyticsUtil.trackEvent(overlayEvent, { selected_item: "Close" });
    void router.pop();
  };
  return (
    // The space around the card closes the overlay, as a tap outside it should, and says so.
    <>
      <div className={linkStyles.outside} aria-hidden onClick={closeFromOutside} />
      <div className={linkStyles.content}>
        {card}
        {state instanceof AnonymousSocialLinkError ? (
          <LinkErrorFooter
            message={state.message}
            onHelp={() => {
              void AnalyticsUtil.trackEvent(completeEvent, { selected_item: "Help" });
              // The error text goes into the help request's subject, so a failure "abc" arrives as
              // "Anonymous-Social-Link-Page (Error: abc)". Without a message the plain lower-case
              // name is sent instead.
              void launchHelpRequest(
                state.message
                  ? `Anonymous-Social-Link-Page (Error: ${state.message})`
                  : "anonymous-social-link-page",
                cloudAuth,
              );
            }}
          />
        ) : null}
      </div>
    </>
  );
}

function SuccessCard({ onGotIt }: { onGotIt: () => void }) {
  // Tracked from inside the card rather than from the overlay, so the event belongs to the card's
  // appearance and not to each render of the overlay.
  useTrackOnce(completeEvent, "Great, you are all set up");
  return (
    <LinkSuccessCard
      onGotIt={() => {
        void AnalyticsUtil.trackEvent(completeEvent, { selected_item: "Got it clicked from success" });
        onGotIt();
      }}
    />
  );
}

function ErrorCard({ onGotIt }: { onGotIt: () => void }) {
  useTrackOnce(completeEvent, "Oops");
  return (
    <LinkErrorCard
      onGotIt={() => {
        void AnalyticsUtil.trackEvent(completeEvent, { selected_item: "Got it clicked from success" });
        onGotIt();
      }}
    />
  );
}

/**
 * Records the item once for each mounted card. The ref outlives re-renders and repeated effect
 * runs, so changed arguments do not track a second time. A card that is removed and later shown
 * again, such as a second error after a reset, has a new ref and is tracked anew.
 */
function useTrackOnce(event: typeof completeEvent, item: string): void {
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    void AnalyticsUtil.trackEvent(event, { selected_item: item });
  }, [event, item]);
}
