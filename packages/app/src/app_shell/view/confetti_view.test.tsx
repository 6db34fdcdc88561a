/*
 * Renders the confetti view against a fake of the drawing library and checks when it draws nothing
 * and when it clears its pieces. The tests share one `fire` mock, whose `reset` calls stand for
 * clearing the canvas.
 */
import { act, render } from "@testing-library/react";
import { BlocProvider } from "@tovra/bloc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfettiBloc, PlayConfetti, StopConfetti } from "../bloc/confetti_bloc";
import { ConfettiView } from "./confetti_view";

const fire = Object.assign(
  vi.fn(async () => undefined),
  { reset: vi.fn() },
);
// Vitest hoists this call above the imports; `fire` is read only when `create` runs, by which time
// it is initialised.
vi.mock("canvas-confetti", () => ({ default: { create: () => fire } }));

describe("ConfettiView", () => {
  beforeEach(() => {
    fire.mockClear();
    fire.reset.mockClear();
    // jsdom draws nothing; the view only needs to find a 2D context to start.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({} as CanvasRenderingContext2D);
  });
  afterEach(() => vi.restoreAllMocks());

  it("draws nothing on a screen without a preset", () => {
    // No `BlocProvider` is needed: without a preset the view returns null before `ConfettiCanvas`
    // looks up the bloc.
    expect(render(<ConfettiView routeName="HomeRoute" />).container.innerHTML).toBe("");
  });

  it("clears the pieces when the confetti stops, and not before", async () => {
    const bloc = new ConfettiBloc();
    render(
      <BlocProvider type={ConfettiBloc} create={() => bloc}>
        <ConfettiView routeName="LogSymptomsConfirmedRoute" />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new PlayConfetti());
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fire.reset).not.toHaveBeenCalled();
    await act(async () => {
      bloc.add(new StopConfetti());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Counted while the view is still mounted, since unmounting resets once more.
    expect(fire.reset).toHaveBeenCalledTimes(1);
  });
});
