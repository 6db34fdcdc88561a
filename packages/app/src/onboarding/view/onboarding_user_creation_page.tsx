/*
 * Runs account creation from the given answers and shows its progress, failure or success as one
 * card. The page creates the bloc and starts it with an internet check; the view then uses the
 * bloc in two ways. A subscription to its stream handles side effects, namely tracking, the
 * figure's emotion and the wait for her records, while the rendered state picks the card. Success
 * alone does not leave the page: `onCreated` is called only when matching records have also
 * arrived. A retry sends the same starting event to the same bloc.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import type { User } from "@tovra/services";
import {
  BasicDialog,
  CircularLoader,
  DialogFrame,
  PrimaryButton,
  RiveProvider,
  SecondaryButton,
  TovraText,
  TovraTextStyle,
} from "@tovra/ui";
import { type ReactNode, useEffect, useRef } from "react";
import { filter, take } from "rxjs";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { SignedInUser } from "../../shared/user/signed_in_user";
import { OnbCheckInternet, OnbUserCreationBloc } from "../bloc/onb_user_creation_bloc";
import {
  OnbUserCreationCreating,
  OnbUserCreationDone,
  OnbUserCreationError,
  OnbUserCreationInitial,
} from "../bloc/onb_user_creation_state";
import { OnboardingHolders } from "../data/onboarding_holders";
import type { OnboardingAnswers } from "../rules/new_account_records";
import styles from "./onboarding_user_creation_page.module.css";

/**
 * One event name for every step tracked here except the screen view; `selected_item` tells the
 * steps apart.
 */
const actionsEvent = "ONB_period_account_creation_actions";

export interface OnboardingUserCreationPageProps {
  answers: OnboardingAnswers;
  /** Her account is ready and loaded: the main page takes over. */
  onCreated: (user: User) => void;
  /** Opens the help form over this page. */
  onHelp: () => void;
}

/** Creates her account from the answers, showing each step, with a retry and help on failure. */
export function OnboardingUserCreationPage(props: OnboardingUserCreationPageProps) {
  const holders = useRepository(OnboardingHolders);
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-give_us_a_moment_screen");
  }, []);
  return (
    <BlocProvider
      type={OnbUserCreationBloc}
      create={() => holders.accountCreation(props.answers)}
      start={(bloc) => bloc.add(new OnbCheckInternet())}
    >
      <OnboardingUserCreationView {...props} />
    </BlocProvider>
  );
}

function OnboardingUserCreationView({ onCreated, onHelp }: OnboardingUserCreationPageProps) {
  const texts = useL10n();
  const bloc = useBloc(OnbUserCreationBloc);
  const state = useBlocState(OnbUserCreationBloc);
  const avatar = useRepository(RiveProvider);
  const signedIn = useRepository(SignedInUser);
  const onCreatedRef = useRef(onCreated);
  // Refreshed at each render so that the subscription below calls the latest callback without
  // depending on it. As a dependency, a new function from the parent would end the subscription,
  // and with it a wait for records already under way.
  onCreatedRef.current = onCreated;

  useEffect(() => {
    // Follows emissions and not renders, so each one is handled once as it comes. On success the
    // records must carry the first name of the created user: if that is "Ana", records with an
    // empty or other name are passed over, and the first ones with "Ana" call `onCreated`.
    // `take(1)` then ends the wait, so later records do not call it again.
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof OnbUserCreationCreating) {
        // The steps run in order: the figure is initialised only after the tracking promise
        // resolves, and takes its emotion only after `init` has finished. Nothing waits for the
        // chain, so the page goes on meanwhile.
        void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: texts.onbCreatingTitle }).then(() =>
          avatar.init().then(() => avatar.syncWithUser({ emotions: ["happy"] })),
        );
      } else if (next instanceof OnbUserCreationError) {
        void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: texts.onbFailedTitle }).then(() =>
          avatar.init().then(() => avatar.syncWithUser({ emotions: ["overwhelmed"] })),
        );
      } else if (next instanceof OnbUserCreationDone) {
        // Her records are listened for at once: they may arrive while the figure is still changing.
        subscription.add(
          signedIn
            .records()
            .pipe(
              filter((records) => records.user.firstName === next.user.firstName),
              take(1),
            )
            .subscribe(() => onCreatedRef.current(next.user)),
        );
        void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: "Account created" }).then(() =>
          avatar.init().then(() => avatar.syncWithUser({ emotions: [] })),
        );
      }
    });
    // Ends the inner wait for records too, since it was added to this subscription: once the page
    // is gone, `onCreated` is not called.
    return () => subscription.unsubscribe();
  }, [bloc, avatar, signedIn, texts]);

  // Starts again from the internet check, so a retry after either kind of failure takes the whole
  // path; the label serves only the tracking.
  const retry = (label: string) => {
    void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: label });
    bloc.add(new OnbCheckInternet());
  };

  let card: { title: string; message: string; action?: ReactNode };
  // Tested before the general error because both are the same class. In the other order, being
  // offline would show the general card with its help button.
  if (state instanceof OnbUserCreationError && state.isNoInternet) {
    card = {
      title: texts.onbNoInternetTitle,
      message: texts.onbNoInternetMessage,
      action: (
        <PrimaryButton
          text={texts.onbTryAgain}
          expand
          onPressed={() => retry("Check internet connection CTA selected")}
        />
      ),
    };
  } else if (state instanceof OnbUserCreationError) {
    card = {
      title: texts.onbFailedTitle,
      message: texts.onbFailedMessage,
      action: (
        <div className={styles.buttons}>
          <SecondaryButton
            text={texts.onbGetHelp}
            expand
            onPressed={() => {
              void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: "Get help clicked" });
              onHelp();
            }}
          />
          <PrimaryButton text={texts.onbTryAgain} expand onPressed={() => retry("Try again CTA clicked")} />
        </div>
      ),
    };
  } else {
    // Names the states without a loader, so any further state that is not an error counts as
    // working. Success shows none, although the page may still be waiting for her records.
    const isWorking = !(state instanceof OnbUserCreationInitial || state instanceof OnbUserCreationDone);
    card = {
      title: texts.onbCreatingTitle,
      message: texts.onbCreatingMessage,
      action: isWorking ? (
        <div className={styles.loader}>
          <CircularLoader size={28} strokeWidth={4} label={state.progressText} />
        </div>
      ) : undefined,
    };
  }
  // Tracks by state object, so a retry that ends in a new offline state is counted again, while a
  // render with the same state is not.
  useEffect(() => {
    if (state instanceof OnbUserCreationError && state.isNoInternet) {
      void AnalyticsUtil.trackEvent(actionsEvent, { selected_item: "No internet connection" });
    }
  }, [state]);

  return (
    // Over the route's own frame, which holds the focus and draws the barrier.
    <DialogFrame ariaLabel={card.title} holdsFocus={false} barrier={false} className={styles.page}>
      <div className={styles.card} role={state instanceof OnbUserCreationError ? "alert" : undefined}>
        <BasicDialog title={card.title} message={card.message} action={card.action} />
      </div>
      <div className={styles.progress} aria-live="polite">
        <TovraText text={state.progressText} style={TovraTextStyle.bodySmall} color={0xffffffff} />
      </div>
    </DialogFrame>
  );
}
