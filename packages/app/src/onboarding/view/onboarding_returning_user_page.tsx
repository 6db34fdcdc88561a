/*
 * Waits for the records of the signed-in account, asks for its missing answers one at a time and
 * then routes on once. The outer component takes the first records to arrive from two sources and
 * only then builds the bloc from them. The inner view works out from the bloc's state whether to
 * show a question, the waiting view or a retry. When nothing is missing, one effect either sends a
 * male user on at once or starts the write, and a second effect routes after the write. Both
 * effects share one ref, so only one route is taken.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import type { User } from "@tovra/services";
import { PrimaryButton, TovraColors, TovraText, TovraTextStyle } from "@tovra/ui";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { SignedInUser, type SignedInUserRecords } from "../../shared/user/signed_in_user";
import {
  OnbReturningUserBloc,
  SetReturningUser,
  UpdateMissingUserField,
  UpdateUserRepository,
} from "../bloc/onb_returning_user_bloc";
import { OnboardingHolders } from "../data/onboarding_holders";
import { SexualOrientation } from "../rules/onboarding_options";
import { hasNoMissingData, type MissingUserField, nextMissingQuestion } from "../rules/returning_user";
import styles from "./onboarding_returning_user_page.module.css";
import { AvatarPreview } from "./widgets/avatar_preview";

export interface OnboardingReturningUserPageProps {
  /** Her account is complete and written: on to the main page. */
  onComplete: (user: User) => void;
  /** A male user: the partner app's page over get-started. */
  onPartner: () => void;
  /** Her records as the start's load of her read them, when it has: the check need not wait for its own read. */
  loadedRecords?: SignedInUserRecords;
  /**
   * The clock for the completeness check, the choice of question and the question screens; the
   * current time when left out.
   */
  now?: () => Date;
}

/** At every start of a signed-in account: asks for what it lacks, writes it, then routes on. */
export function OnboardingReturningUserPage(props: OnboardingReturningUserPageProps) {
  const signedIn = useRepository(SignedInUser);
  const holders = useRepository(OnboardingHolders);
  const [records, setRecords] = useState<SignedInUserRecords>();
  // Her cares are counted while her records are read, not after them.
  const [caresReceived] = useState(() => holders.countCaresReceived());
  useEffect(() => {
    // The first records win. The updater keeps `current` once it is set, so neither a later
    // emission nor the `loadedRecords` effect below can replace records the page already works
    // with.
    const subscription = signedIn.records().subscribe((next) => setRecords((current) => current ?? next));
    return () => subscription.unsubscribe();
  }, [signedIn]);
  const { loadedRecords } = props;
  useEffect(() => {
    if (loadedRecords) setRecords((current) => current ?? loadedRecords);
  }, [loadedRecords]);
  useEffect(() => {
    const uid = holders.signedInUid;
    if (uid) void AnalyticsUtil.trackUserId(uid);
  }, [holders]);
  // The provider mounts only once records exist, so `returningUser` below is handed defined
  // records.
  if (!records) return <LoadingView uid={holders.signedInUid} />;
  return (
    <BlocProvider
      type={OnbReturningUserBloc}
      create={() => holders.returningUser(records, caresReceived)}
      start={(bloc) => bloc.add(new SetReturningUser())}
    >
      <ReturningUserView {...props} uid={holders.signedInUid} />
    </BlocProvider>
  );
}

function ReturningUserView({
  onComplete,
  onPartner,
  now = () => new Date(),
  uid,
}: OnboardingReturningUserPageProps & { uid?: string }) {
  const texts = useL10n();
  const bloc = useBloc(OnbReturningUserBloc);
  const state = useBlocState(OnbReturningUserBloc);
  const summary = state.returningUser;
  // Stays undefined until the bloc has a summary, which is why the effect below compares with
  // `true`: a summary that has not come yet must not start a write.
  const isComplete = summary ? hasNoMissingData(summary, now()) : undefined;
  // A ref, not state: the effect that routes sets it at once and without a render, and the other
  // effect sees it.
  const routed = useRef(false);

  useEffect(() => {
    if (isComplete !== true || routed.current) return;
    if (bloc.state.isUserMale) {
      routed.current = true;
      onPartner();
    } else if (!bloc.state.isRepositoryUpdated && !bloc.state.isUpdating && !bloc.state.updateError) {
      bloc.add(new UpdateUserRepository());
    }
  }, [isComplete, bloc, onPartner]);

  useEffect(() => {
    if (!state.isRepositoryUpdated || routed.current) return;
    routed.current = true;
    // The user held in the state after the write decides the route, and that same user is what
    // `onComplete` receives.
    if (state.user.sexualOrientation === SexualOrientation.male) onPartner();
    else onComplete(state.user);
  }, [state.isRepositoryUpdated, state.user, onComplete, onPartner]);

  // Comes before the question is chosen: after a failed write nothing is missing, so the waiting
  // view would otherwise hide the retry.
  if (state.updateError) {
    return (
      <div className={styles.center} role="alert">
        <TovraText as="p" text={texts.onbSaveFailed} style={TovraTextStyle.bodyLarge} textAlign="center" />
        <PrimaryButton
          text={texts.onbTryAgain}
          expand
          onPressed={() => bloc.add(new UpdateUserRepository())}
        />
      </div>
    );
  }
  const question = summary ? nextMissingQuestion(summary, now()) : undefined;
  // No question is left after the last answer, so the waiting view also covers the write and the
  // time until the route changes.
  if (!summary || !question) return <LoadingView uid={uid} />;
  const answer = (field: MissingUserField, value: unknown) =>
    bloc.add(new UpdateMissingUserField(field, value));
  return (
    // The question screens load when one is needed: the check shows its waiting view until then.
    <Suspense fallback={<LoadingView uid={uid} />}>
      <div className={styles.question}>
        <MissingQuestion question={question} answer={answer} now={now} />
      </div>
    </Suspense>
  );
}

/**
 * Created once at module level, because a lazy component made during a render would be a new type
 * each time and lose what its screen holds. `lazy` expects a default export, hence the mapping.
 */
const MissingQuestion = lazy(() =>
  import("./returning_user_questions").then((module) => ({ default: module.MissingQuestion })),
);

function LoadingView({ uid }: { uid?: string }) {
  const texts = useL10n();
  return (
    <div className={styles.center} aria-busy="true">
      <AvatarPreview />
      <TovraText as="p" text={texts.onbCreatingMessage} style={TovraTextStyle.bodyLarge} textAlign="center" />
      <TovraText
        as="p"
        text={uid ?? "..."}
        style={TovraTextStyle.bodySmall}
        color={TovraColors.brownText}
        textAlign="center"
      />
    </div>
  );
}
