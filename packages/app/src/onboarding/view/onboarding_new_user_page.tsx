/*
 * Runs the questionnaire around one bloc, which holds the answers, the current step and the steps
 * taken. StepScreen picks the screen for the step and turns its callbacks into bloc events,
 * storing an answer before asking for the next step. There are two ways to finish: confirming a
 * period calls onFinished directly with that period, while a reason for not remembering goes
 * through OnboardingFinish and an effect that watches finishCount. Back returns one step, or
 * leaves when there is none before.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import type { Avatar } from "@tovra/services";
import { Character, PrimaryButton, ProgressIndicatorAppBar, RiveProvider } from "@tovra/ui";
import { useEffect, useRef } from "react";
import { avatarOf } from "../../avatar";
import { isDevelopmentServer } from "../../shared/build_settings";
import { reportAppError } from "../../shared/errors/app_errors";
import { OnboardingNewUserBloc } from "../bloc/onboarding_new_user_bloc";
import {
  type OnboardingAnswerFields,
  OnboardingFinish,
  OnboardingNextStep,
  OnboardingPreviousStep,
  OnboardingUpdateAnswer,
} from "../bloc/onboarding_new_user_event";
import type { OnboardingNewUserState } from "../bloc/onboarding_new_user_state";
import { showDefaultAvatar } from "../rules/default_avatar";
import type { OnboardingAnswers } from "../rules/new_account_records";
import { OnboardingSteps, onboardingSteps, RelationshipStatus, stepIndex } from "../rules/onboarding_options";
import { OnboardingAvatar, trackAvatarCustomised } from "./field_screens/onboarding_avatar";
import { OnboardingBirthday } from "./field_screens/onboarding_birthday";
import { OnboardingCalendar } from "./field_screens/onboarding_calendar";
import { OnboardingCalendarReasons } from "./field_screens/onboarding_calendar_reasons";
import { OnboardingCycleLength } from "./field_screens/onboarding_cycle_length";
import { OnboardingName } from "./field_screens/onboarding_name";
import { OnboardingPeriodRange } from "./field_screens/onboarding_period_range";
import { OnboardingReasons } from "./field_screens/onboarding_reasons";
import { OnboardingRelationship } from "./field_screens/onboarding_relationship";
import {
  type FeedbackTexts,
  OnboardingSexualOrientation,
} from "./field_screens/onboarding_sexual_orientation";
import styles from "./onboarding_new_user_page.module.css";

export interface OnboardingNewUserPageProps {
  /** Opens account creation with her answers, over this page. */
  onFinished: (answers: OnboardingAnswers) => void;
  /** Leaves the questionnaire. */
  onLeave: () => void;
  /** Opens the help form with the feedback texts. */
  onFeedback?: (texts: FeedbackTexts) => void;
  /**
   * The clock for the bloc and for the birthday and calendar screens. Left out, the screens use
   * the system time.
   */
  now?: () => Date;
}

/** The new user's questionnaire: one question at a time under the progress bar. */
export function OnboardingNewUserPage(props: OnboardingNewUserPageProps) {
  // Taken from the surroundings and not created here, so the provider and its look can outlive
  // this page.
  const avatar = useRepository(RiveProvider);
  return (
    <BlocProvider
      type={OnboardingNewUserBloc}
      create={() => new OnboardingNewUserBloc(avatar, { now: props.now })}
    >
      <OnboardingNewUserView {...props} />
    </BlocProvider>
  );
}

/** What account creation needs, from the answers; a minor's missing status counts as single. */
function answersOf(state: OnboardingNewUserState, period: OnboardingAnswers["period"]): OnboardingAnswers {
  // Gaps get defaults, such as an empty name or no reasons, so a skipped question does not stop
  // account creation. The period is an argument because on Confirm it has not been stored yet, and
  // on the other path undefined keeps out days marked earlier. A given period also drops a reason
  // left from an earlier pass: with both present, calendarReasons is [].
  return {
    name: state.name ?? "",
    avatar: state.avatar ?? avatarOf(Character.dfault()),
    birthday: state.birthday ?? new Date(),
    reasons: state.reasons ?? [],
    sexualOrientation: state.sexualOrientation,
    relationshipStatus: state.relationshipStatus ?? RelationshipStatus.single,
    cycleLength: state.cycleLength,
    period,
    calendarReasons: period ? [] : state.forgotPeriodReason ? [state.forgotPeriodReason] : [],
  };
}

function OnboardingNewUserView({ onFinished, onLeave, onFeedback, now }: OnboardingNewUserPageProps) {
  const bloc = useBloc(OnboardingNewUserBloc);
  const avatar = useRepository(RiveProvider);
  // Selecting single values limits redraws to changes of the step, the history length or the
  // finish count; a new answer alone does not redraw this view through them.
  const step = useBlocSelector(OnboardingNewUserBloc, (state) => state.step);
  const historyLength = useBlocSelector(OnboardingNewUserBloc, (state) => state.stepHistory.length);
  const finishCount = useBlocSelector(OnboardingNewUserBloc, (state) => state.finishCount);
  const previous = useRef(step);
  // During the render that brings a new step the ref still holds the old one: index 2 to 3 is
  // forward, 3 to 2 backward. Equal indexes, as at the first render, count as forward.
  const direction = stepIndex(step) >= stepIndex(previous.current) ? "forward" : "backward";
  // Written after the commit. Written during render, it would equal the step before the comparison
  // and nothing would ever count as backward.
  useEffect(() => {
    previous.current = step;
  }, [step]);

  const onFinishedRef = useRef(onFinished);
  // The effect below reads the callback from here. As a dependency, a new function from the parent
  // would run the effect again and finish a second time.
  onFinishedRef.current = onFinished;
  useEffect(() => {
    // Zero at mount means nothing is finished yet. A further change of the count reports again, so
    // she can finish anew after coming back from account creation. This path is for a forgotten
    // period, hence undefined.
    if (finishCount > 0) onFinishedRef.current(answersOf(bloc.state, undefined));
  }, [finishCount, bloc]);

  const back = () => {
    // The history includes the current step, so a length of 1 means the first step and 2 means
    // there is one to return to.
    if (historyLength < 2) {
      onLeave();
      // Leaving does not wait for the avatar to be reset, and a failed reset is just reported.
      showDefaultAvatar(avatar).catch(reportAppError);
    } else {
      bloc.add(new OnboardingPreviousStep());
    }
  };
  // The main element is keyed by the step, so a step change replaces it whole. The slide class
  // lands on a new element, and the old screen unmounts, which is when the calendar hands over its
  // marked days.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside a field only takes the keyboard away.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of a field.
    <div
      className={styles.page}
      onClick={(event) => {
        // Clicks bubble up from the whole page. One that lands on an input keeps the focus; one
        // elsewhere takes it from a focused input.
        if (
          !(event.target instanceof HTMLInputElement) &&
          document.activeElement instanceof HTMLInputElement
        ) {
          document.activeElement.blur();
        }
      }}
    >
      <ProgressIndicatorAppBar
        currentStep={stepIndex(step)}
        stepCount={onboardingSteps.length}
        onBack={back}
      />
      {isDevelopmentServer ? (
        <div className={styles.devBack}>
          <PrimaryButton text={"back"} small onPressed={onLeave} />
        </div>
      ) : null}
      <main
        key={step}
        className={`${styles.step} ${direction === "forward" ? styles.fromRight : styles.fromLeft}`}
        data-testid={`OnboardingDefaultStep.${step}`}
      >
        <StepScreen step={step} onFeedback={onFeedback} onFinished={onFinished} now={now} />
      </main>
    </div>
  );
}

function StepScreen({
  step,
  onFeedback,
  onFinished,
  now,
}: {
  step: OnboardingSteps;
  onFeedback?: (texts: FeedbackTexts) => void;
  onFinished: (answers: OnboardingAnswers) => void;
  now?: () => Date;
}) {
  const bloc = useBloc(OnboardingNewUserBloc);
  // Read at render. Screens that take their answer from here treat it as a starting value and keep
  // their own state; the three choice questions that need a redraw per tap have their own step
  // components with selectors.
  const state = bloc.state;
  // The type parameter ties the value to the field, so a date cannot be stored as a name.
  const update = <K extends keyof OnboardingAnswerFields>(field: K, value: OnboardingAnswerFields[K]) =>
    bloc.add(new OnboardingUpdateAnswer(field, value));
  const next = () => bloc.add(new OnboardingNextStep());
  switch (step) {
    case OnboardingSteps.name:
      return (
        <OnboardingName
          name={state.name ?? ""}
          onNext={(name) => {
            // The answer goes in before the step event, so it is already queued or stored when the
            // bloc works out where to go.
            update("name", name);
            next();
          }}
        />
      );
    case OnboardingSteps.avatar:
      return (
        <OnboardingAvatar
          avatar={state.avatar}
          onConfirm={(chosen: Avatar) => {
            trackAvatarCustomised(chosen);
            update("avatar", chosen);
            next();
          }}
        />
      );
    // Next is what stores the birthday. The onChanged callback is empty, so a date picked but not
    // confirmed with Next does not reach the bloc.
    case OnboardingSteps.birthday:
      return (
        <OnboardingBirthday
          birthday={state.birthday}
          onChanged={() => {}}
          now={now}
          onNext={(date) => {
            update("birthday", date);
            next();
          }}
        />
      );
    case OnboardingSteps.periodRange:
      return <PeriodRangeStep />;
    case OnboardingSteps.sexualOrientation:
      return <OrientationStep onFeedback={onFeedback} />;
    case OnboardingSteps.relationship:
      return <RelationshipStep />;
    case OnboardingSteps.reasons:
      return (
        <OnboardingReasons
          reasons={state.reasons}
          onNext={(reasons) => {
            update("reasons", reasons);
            next();
          }}
        />
      );
    case OnboardingSteps.cycleLength:
      return (
        <OnboardingCycleLength
          cycleLength={state.cycleLength}
          onSelect={(days) => update("cycleLength", days)}
          onNext={next}
        />
      );
    // The calendar needs a birthday, so 1 January 1900 stands in when there is none; months count
    // from 0. Confirm reads bloc.state at the press and passes the period straight on.
    // Can't-remember moves to the next step, and any marked days are stored afterwards, when the
    // calendar unmounts.
    case OnboardingSteps.calendar:
      return (
        <OnboardingCalendar
          period={state.period}
          birthday={state.birthday ?? new Date(1900, 0, 1)}
          now={now}
          onCantRemember={next}
          onLeave={(period) => update("period", period)}
          onConfirm={(period) => onFinished(answersOf(bloc.state, period))}
        />
      );
    case OnboardingSteps.calendarReasons:
      return (
        <OnboardingCalendarReasons
          onSelected={(key) => {
            // Stored before the finish event, because the effect on finishCount builds the answers
            // from the bloc's state.
            update("forgotPeriodReason", key);
            bloc.add(new OnboardingFinish());
          }}
        />
      );
  }
}

function PeriodRangeStep() {
  const bloc = useBloc(OnboardingNewUserBloc);
  // The screen keeps no copy of its own, so this selector is what redraws it after a tap. The
  // component stands alone because hooks cannot be called inside the switch.
  const range = useBlocSelector(OnboardingNewUserBloc, (state) => state.periodRange);
  return (
    <OnboardingPeriodRange
      range={range}
      onSelect={(value) => bloc.add(new OnboardingUpdateAnswer("periodRange", value))}
      onNext={() => bloc.add(new OnboardingNextStep())}
    />
  );
}

function OrientationStep({ onFeedback }: { onFeedback?: (texts: FeedbackTexts) => void }) {
  const bloc = useBloc(OnboardingNewUserBloc);
  // Typed as present from the start, so the screen opens with a row to mark and Next enabled.
  const orientation = useBlocSelector(OnboardingNewUserBloc, (state) => state.sexualOrientation);
  return (
    <OnboardingSexualOrientation
      orientation={orientation}
      onSelect={(value) => bloc.add(new OnboardingUpdateAnswer("sexualOrientation", value))}
      onNext={() => bloc.add(new OnboardingNextStep())}
      onFeedback={onFeedback}
    />
  );
}

function RelationshipStep() {
  const bloc = useBloc(OnboardingNewUserBloc);
  // Stays undefined until a tap. The fallback to single belongs to answersOf, so it does not
  // appear here as if she had chosen it.
  const status = useBlocSelector(OnboardingNewUserBloc, (state) => state.relationshipStatus);
  return (
    <OnboardingRelationship
      status={status}
      onSelect={(value) => bloc.add(new OnboardingUpdateAnswer("relationshipStatus", value))}
      onNext={() => bloc.add(new OnboardingNextStep())}
    />
  );
}
