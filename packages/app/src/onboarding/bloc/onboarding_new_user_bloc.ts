/*
 * Holds the questionnaire's state and turns events into new copies of it. The order of questions
 * is decided outside, by nextStep and previousStep; the handlers here apply the result, keeping
 * step and the end of stepHistory the same. Answers and finishing pass through the same copyWith,
 * and a Next that ends the questionnaire adds a finish event instead of emitting itself.
 */
import { Bloc, type Emit } from "@tovra/bloc";
import type { RiveProvider } from "@tovra/ui";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog } from "../../shared/log/developer_log";
import { showDefaultAvatar } from "../rules/default_avatar";
import { nextStep, previousStep } from "../rules/next_step";
import {
  type OnboardingAnswerFields,
  OnboardingFinish,
  type OnboardingNewUserEvent,
  OnboardingNextStep,
  OnboardingPreviousStep,
  OnboardingToStep,
  OnboardingUpdateAnswer,
} from "./onboarding_new_user_event";
import { OnboardingNewUserState } from "./onboarding_new_user_state";

export interface OnboardingNewUserOptions {
  /**
   * Supplies the day her age is measured against; a fixed clock makes the adult and minor paths
   * repeatable.
   */
  readonly now?: () => Date;
}

/**
 * The new user's answers and which question comes next. It lives as long as the questionnaire
 * page and keeps everything in memory only. Every handler is synchronous, so answers added just
 * before a Next are applied first.
 */
export class OnboardingNewUserBloc extends Bloc<OnboardingNewUserEvent, OnboardingNewUserState> {
  private readonly now: () => Date;

  constructor(
    private readonly avatar: RiveProvider,
    options: OnboardingNewUserOptions = {},
  ) {
    super(OnboardingNewUserState.initial());
    this.now = options.now ?? (() => new Date());
    // The handlers are arrow-function fields, set right after super() returns, so they exist here
    // and keep their `this`.
    this.on(OnboardingToStep, this.onToStep);
    this.on(OnboardingPreviousStep, this.onPreviousStep);
    this.on(OnboardingNextStep, this.onNextStep);
    this.on(OnboardingUpdateAnswer, this.onUpdateAnswer);
    this.on(OnboardingFinish, this.onFinish);
    developerLog("✅ OnboardingNewUserBloc constructor ✅");
  }

  override async close(): Promise<void> {
    developerLog("❌ OnboardingNewUserBloc close ❌");
    await super.close();
  }

  private onToStep = (event: OnboardingToStep, emit: Emit<OnboardingNewUserState>) => {
    // A jump is added to the history too: from [name] to birthday gives [name, birthday], and back
    // returns to the name.
    emit(this.state.copyWith({ step: event.step, stepHistory: [...this.state.stepHistory, event.step] }));
  };

  private onPreviousStep = (_: OnboardingPreviousStep, emit: Emit<OnboardingNewUserState>) => {
    const back = previousStep(this.state.stepHistory);
    if (!back) return;
    emit(this.state.copyWith({ step: back.step, stepHistory: back.history }));
  };

  private onNextStep = (_: OnboardingNextStep, emit: Emit<OnboardingNewUserState>) => {
    const state = this.state;
    const next = nextStep(state, this.now());
    if (next.kind === "stay") return;
    if (next.kind === "finish") {
      this.add(new OnboardingFinish());
      return;
    }
    // Not awaited, so the step moves on at once; a failed reset is reported and does not hold her
    // up.
    if (next.resetsAvatar) showDefaultAvatar(this.avatar).catch(reportAppError);
    // The reasons key is left out unless they are fixed, because copyWith would write an undefined
    // over the ones she chose.
    emit(
      state.copyWith({
        ...(next.fixedReasons ? { reasons: next.fixedReasons } : {}),
        step: next.step,
        stepHistory: [...state.stepHistory, next.step],
      }),
    );
  };

  private onUpdateAnswer = (
    event: OnboardingUpdateAnswer<keyof OnboardingAnswerFields>,
    emit: Emit<OnboardingNewUserState>,
  ) => {
    const value =
      event.field === "name" && typeof event.value === "string" ? event.value.trim() : event.value;
    // An undefined value still counts as a change and clears the answer; cycleLength would fall
    // back to its default.
    emit(this.state.copyWith({ [event.field]: value }));
  };

  private onFinish = (_: OnboardingFinish, emit: Emit<OnboardingNewUserState>) => {
    emit(this.state.copyWith({ isFinished: true, finishCount: this.state.finishCount + 1 }));
  };
}
