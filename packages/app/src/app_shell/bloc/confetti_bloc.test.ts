/*
 * Checks ConfettiBloc through its stream: three events give two emissions, because the second
 * play's state equals the current one by its props and is not emitted again.
 */
import { describe, expect, it } from "vitest";
import { ConfettiBloc, ConfettiState, PlayConfetti, StopConfetti } from "./confetti_bloc";

describe("ConfettiBloc", () => {
  it("plays and stops, and a second play in a row changes nothing", () => {
    const bloc = new ConfettiBloc();
    const states: boolean[] = [];
    bloc.stream.subscribe((state) => states.push(state.isActive));
    bloc.add(new PlayConfetti());
    bloc.add(new PlayConfetti());
    bloc.add(new StopConfetti());
    expect(states).toEqual([true, false]);
    expect(bloc.state).toEqual(new ConfettiState(false));
  });
});
