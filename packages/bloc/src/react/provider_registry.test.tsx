/*
 * Checks a registry whose repositories and holders are added by calls instead of by nested
 * provider elements, before or after the `RegistryProvider` showing it has mounted. Components
 * below look entries up with the same hooks as for ordinary providers, and an entry's `create` can
 * reach earlier entries as well as providers above. The closing test relies on a static counter
 * and a shared array, which it resets itself before rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "../cubit";
import { useBloc, useBlocState, useRepository } from "./bloc_hooks";
import { BlocProvider } from "./bloc_provider";
import { ProviderRegistry, RegistryProvider } from "./provider_registry";

class Greetings {
  constructor(readonly word: string) {}
}

class NameCubit extends Cubit<string> {
  static closed = 0;

  override async close(): Promise<void> {
    // Counts calls rather than closed holders, so a holder closed twice would show as 2, which
    // `isClosed` alone could not reveal.
    NameCubit.closed += 1;
    await super.close();
  }
}

class CountCubit extends Cubit<number> {}

function Greeting() {
  const greetings = useRepository(Greetings);
  const name = useBlocState(NameCubit);
  const count = useBlocState(CountCubit);
  return <p>{`${greetings.word}, ${name} (${count})`}</p>;
}

function Names() {
  return <p>{useBlocState(NameCubit)}</p>;
}

function Missing() {
  useRepository(Greetings);
  return null;
}

const seen: NameCubit[] = [];

function Both() {
  // Pushes on every render, including the repeated ones of `StrictMode`, so a second holder handed
  // out at any point would remain in the list.
  seen.push(useBloc(NameCubit));
  return <Names />;
}

describe("ProviderRegistry", () => {
  it("hands out what was added after its provider mounted, taking what is provided above and added before", () => {
    const registry = new ProviderRegistry();
    // The first render has no consumer, so both entries are added to a provider that is already
    // mounted.
    const { rerender } = render(
      <BlocProvider type={CountCubit} create={() => new CountCubit(3)}>
        <RegistryProvider registry={registry}>{null}</RegistryProvider>
      </BlocProvider>,
    );
    registry.addRepository(Greetings, () => new Greetings("Hello"));
    // Resolves one dependency from the same registry and one from the provider above: "Hello" has
    // 5 letters and the count is 3, which gives the name "5-3".
    registry.addBloc(
      NameCubit,
      (lookup) =>
        new NameCubit(`${lookup.repository(Greetings).word.length}-${lookup.bloc(CountCubit).state}`),
    );
    rerender(
      <BlocProvider type={CountCubit} create={() => new CountCubit(3)}>
        <RegistryProvider registry={registry}>
          <Greeting />
        </RegistryProvider>
      </BlocProvider>,
    );
    expect(screen.getByText("Hello, 5-3 (3)")).toBeTruthy();
  });

  it("finds a subclass, prefers the nearer of two, ignores a second of the same class and fails naming a missing one", () => {
    class LoudNameCubit extends NameCubit {}
    const registry = new ProviderRegistry();
    registry.addBloc(LoudNameCubit, () => new LoudNameCubit("loud"));
    // The class is already registered, so this call must leave the first entry, "loud", in place.
    registry.addBloc(LoudNameCubit, () => new LoudNameCubit("second"));
    render(
      <BlocProvider type={NameCubit} create={() => new NameCubit("above")}>
        <RegistryProvider registry={registry}>
          <Names />
        </RegistryProvider>
      </BlocProvider>,
    );
    // `Names` asks for `NameCubit`; the registry's subclass instance is nearer than the "above"
    // holder and wins.
    expect(screen.getByText("loud")).toBeTruthy();
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <RegistryProvider registry={new ProviderRegistry()}>
          <Missing />
        </RegistryProvider>,
      ),
    ).toThrow("No RepositoryProvider for Greetings above this component");
    // Restored here because this file has no `afterEach` to do it.
    vi.restoreAllMocks();
  });

  it("creates a holder once however often it is looked up, keeps it over a StrictMode remount and closes it when the provider is gone", async () => {
    NameCubit.closed = 0;
    const registry = new ProviderRegistry();
    const create = vi.fn(() => new NameCubit("Ana"));
    registry.addBloc(NameCubit, create);
    seen.length = 0;
    const { unmount } = render(
      <StrictMode>
        <RegistryProvider registry={registry}>
          <Both />
          <Both />
        </RegistryProvider>
      </StrictMode>,
    );
    // Gives a disposal scheduled by the `StrictMode` remount time to run before the counts are
    // checked.
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    // The set collapses repeated pushes, so a size of 1 means both components got the same
    // instance in every render.
    expect(new Set(seen).size).toBe(1);
    expect(NameCubit.closed).toBe(0);
    unmount();
    await act(async () => {});
    expect(NameCubit.closed).toBe(1);
    expect(seen[0]!.isClosed).toBe(true);
  });

  it("creates a holder that is not lazy when it is added to a mounted provider", async () => {
    const registry = new ProviderRegistry();
    render(<RegistryProvider registry={registry}>{null}</RegistryProvider>);
    await act(async () => {});
    const create = vi.fn(() => new CountCubit(1));
    registry.addBloc(CountCubit, create, { lazy: false });
    // No component looks the holder up and nothing is awaited after `addBloc`, so creation has to
    // happen within that call.
    expect(create).toHaveBeenCalledTimes(1);
  });
});
