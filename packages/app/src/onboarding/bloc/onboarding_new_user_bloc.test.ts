/*
 * Drives the questionnaire through its events and checks the states that come out: the adult and
 * minor paths, going back, the avatar reset and repeated finishing. Each test builds its own bloc
 * with a fixed clock and a recorder on the stream, adds events, waits for them to be handled and
 * then reads the state or the recorded list.
 */
import { HexColor, RiveProvider } from "@tovra/ui";
import { describe, expect, it, vi } from "vitest";
import { AppUseReasons, PeriodRange, OnboardingSteps as S } from "../rules/onboarding_options";
import { OnboardingNewUserBloc } from "./onboarding_new_user_bloc";
import {
  OnboardingFinish,
  OnboardingNextStep,
  OnboardingPreviousStep,
  OnboardingToStep,
  OnboardingUpdateAnswer,
} from "./onboarding_new_user_event";
import type { OnboardingNewUserState } from "./onboarding_new_user_state";

/**
 * Months count from 0, so this is 10 March 2026, 9:00. The birthdays below are chosen around it.
 */
const today = new Date(2026, 2, 10, 9);

function questionnaire() {
  const avatar = new RiveProvider();
  const bloc = new OnboardingNewUserBloc(avatar, { now: () => today });
  const states: OnboardingNewUserState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, avatar, states };
}

/**
 * A zero timer fires after the pending promise callbacks, so events added before it are handled by
 * the time the test reads the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the questionnaire holder", () => {
  it("starts on the name, female, 28 days, unfinished, and back there goes nowhere", async () => {
    const { bloc, states } = questionnaire();
    expect(bloc.state.step).toBe(S.name);
    expect(bloc.state.stepHistory).toEqual([S.name]);
    expect(bloc.state.sexualOrientation).toBe("female");
    expect(bloc.state.cycleLength).toBe(28);
    // The history holds just the name, so there is no step to return to and no state is emitted.
    bloc.add(new OnboardingPreviousStep());
    await settle();
    expect(states).toEqual([]);
  });

  it("an adult walks to the calendar, and back returns one step at a time", async () => {
    const { bloc } = questionnaire();
    bloc.add(new OnboardingUpdateAnswer("name", "  Ana  "));
    bloc.add(new OnboardingNextStep());
    bloc.add(new OnboardingNextStep());
    // Exactly 18 on the fixed day, the youngest birthday that takes the adult path.
    bloc.add(new OnboardingUpdateAnswer("birthday", new Date(2008, 2, 10)));
    for (let step = 0; step < 5; step++) bloc.add(new OnboardingNextStep());
    await settle();
    expect(bloc.state.name).toBe("Ana");
    expect(bloc.state.stepHistory).toEqual([
      S.name,
      S.avatar,
      S.birthday,
      S.sexualOrientation,
      S.relationship,
      S.reasons,
      S.cycleLength,
      S.calendar,
    ]);
    bloc.add(new OnboardingPreviousStep());
    bloc.add(new OnboardingPreviousStep());
    await settle();
    expect(bloc.state.step).toBe(S.reasons);
    expect(bloc.state.stepHistory.at(-1)).toBe(S.reasons);
  });

  it("a minor whose period has not started finishes on the period range with her reasons fixed", async () => {
    const { bloc } = questionnaire();
    bloc.add(new OnboardingToStep(S.birthday));
    // One day later than the adult's birthday: she is still 17, so Next leads to the period range.
    bloc.add(new OnboardingUpdateAnswer("birthday", new Date(2008, 2, 11)));
    bloc.add(new OnboardingNextStep());
    bloc.add(new OnboardingUpdateAnswer("periodRange", PeriodRange.hasNotStarted));
    bloc.add(new OnboardingNextStep());
    await settle();
    expect(bloc.state.step).toBe(S.periodRange);
    // The finishing branch sets no reasons, so these were already fixed by the Next that left the
    // birthday.
    expect(bloc.state.reasons).toEqual([AppUseReasons.reasonTrackAndPredictPeriod]);
    expect(bloc.state.isFinished).toBe(true);
  });

  it("leaving the name resets the avatar to the default look", async () => {
    const { bloc, avatar } = questionnaire();
    const fresh = new RiveProvider();
    await Promise.all([avatar.init(), fresh.init()]);
    const defaultLook = fresh.character?.toJson();
    await avatar.update({ hairColor: HexColor.fromHex("CC3628") });
    expect(avatar.character?.toJson()).not.toEqual(defaultLook);
    bloc.add(new OnboardingNextStep());
    // The bloc starts the reset without awaiting it, so the test polls until the look matches.
    await vi.waitFor(() => expect(avatar.character?.toJson()).toEqual(defaultLook));
  });

  it("two equal answers in a row emit once; finishing again after a failed creation is seen again", async () => {
    const { bloc, states } = questionnaire();
    bloc.add(new OnboardingUpdateAnswer("cycleLength", 30));
    bloc.add(new OnboardingUpdateAnswer("cycleLength", 30));
    bloc.add(new OnboardingFinish());
    bloc.add(new OnboardingFinish());
    await settle();
    // The repeated 30 gives an equal state and is dropped, while the rising finishCount keeps the
    // two finishes apart.
    expect(states.map((state) => [state.cycleLength, state.isFinished, state.finishCount])).toEqual([
      [30, false, 0],
      [30, true, 1],
      [30, true, 2],
    ]);
  });
});
