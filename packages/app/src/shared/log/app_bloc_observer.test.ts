/*
 * Feeds AppBlocObserver one event, one change and one error, and compares the lines that reach the
 * console with and without PROD stubbed.
 */
import { Cubit } from "@tovra/bloc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBlocObserver } from "./app_bloc_observer";

class PeriodCubit extends Cubit<string> {}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function observe() {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  // Built without a log function, so its lines go through healthLog and its build check.
  const observer = new AppBlocObserver();
  const holder = new PeriodCubit("none");
  observer.onEvent(holder, "PeriodSaved(2026-01-01)");
  observer.onChange(holder, { currentState: "none", nextState: "2026-01-01..2026-01-05" });
  observer.onError(holder, new Error("no period"));
  return lines;
}

describe("the holders' observer", () => {
  it("writes the event, the new state only, and the error line in development", () => {
    const lines = observe();
    expect(lines.slice(0, 2)).toEqual(["PeriodSaved(2026-01-01)", "2026-01-01..2026-01-05"]);
    // The message appears twice, from String(error) and from the stack's first line; the frames
    // after it vary and stay unmatched.
    expect(lines[2]).toMatch(/^onError\(PeriodCubit, Error: no period, Error: no period\n/);
  });

  it("writes nothing in a production build", () => {
    // Must precede observe(), because healthLog decides for each line as it is written.
    vi.stubEnv("PROD", true);
    expect(observe()).toEqual([]);
  });
});
