/*
 * Renders small components under the providers with Testing Library and checks which holder they
 * receive, how often they render, and when holders are created, started and closed. The probe
 * components report through module-level state (render counts, the last holder seen, a static
 * creation counter), which is reset after each test because the assertions compare exact numbers.
 * State changes run inside `act` so that React has re-rendered before the next assertion. Checks
 * that a holder was closed or stayed open first flush pending promises, since providers dispose of
 * their holders late.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "../cubit";
import { Equatable } from "../equatable";
import { BlocBuilder } from "./bloc_builder";
import { useBloc, useBlocSelector, useBlocState, useRepository } from "./bloc_hooks";
import { BlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { MultiBlocProvider } from "./multi_bloc_provider";
import { MultiRepositoryProvider } from "./multi_repository_provider";
import { RepositoryProvider } from "./repository_provider";

class ProfileState extends Equatable {
  constructor(
    readonly name: string,
    readonly cycleLength: number,
  ) {
    super();
  }

  get props() {
    return [this.name, this.cycleLength];
  }
}

class ProfileCubit extends Cubit<ProfileState> {
  static created = 0;

  /**
   * The counter is named through `ProfileCubit` rather than `this.constructor`, so instances of
   * subclasses such as `LoudProfileCubit` count in the same total.
   */
  constructor(initial = new ProfileState("Ana", 28)) {
    super(initial);
    ProfileCubit.created++;
  }

  rename(name: string): void {
    this.emit(new ProfileState(name, this.state.cycleLength));
  }

  setCycleLength(cycleLength: number): void {
    this.emit(new ProfileState(this.state.name, cycleLength));
  }
}

class CalendarCubit extends Cubit<number> {}

class GreetingRepository {
  greet(name: string): string {
    return `Hello, ${name}`;
  }
}

class LoudProfileCubit extends ProfileCubit {}

const renders = { name: 0, lengthObject: 0 };
/**
 * Written during render by `Grab`, so after a thrown-away render it may briefly hold a holder that
 * the page does not keep; read it only once rendering has settled.
 */
let seen: ProfileCubit | undefined;

afterEach(() => {
  ProfileCubit.created = 0;
  renders.name = 0;
  renders.lengthObject = 0;
  seen = undefined;
  vi.restoreAllMocks();
});

function Name() {
  renders.name++;
  return <p>{useBlocSelector(ProfileCubit, (state) => state.name)}</p>;
}

// A new object on every call: equal by value, so it must not count as a change either.
function Length() {
  renders.lengthObject++;
  // A rename makes the selector build a fresh `{ days: 28 }`, but `useHolderSelector` finds it
  // deeply equal to the last selection and returns the earlier object, so React sees the same
  // reference and skips the render.
  const { days } = useBlocSelector(ProfileCubit, (state) => ({ days: state.cycleLength }));
  return <p>{days} days</p>;
}

function UsesCalendar() {
  useBloc(CalendarCubit);
  return null;
}

function UsesGreeting() {
  useRepository(GreetingRepository);
  return null;
}

function ShowName() {
  return <p>{useBlocState(ProfileCubit).name}</p>;
}

function Grab() {
  // `useBloc` does not subscribe to the state, so after a change the new name reaches the page
  // through `ShowName`, not through a render of this component.
  seen = useBloc(ProfileCubit);
  return <ShowName />;
}

function Greeting() {
  const name = useBlocSelector(ProfileCubit, (state) => state.name);
  return <p>{useRepository(GreetingRepository).greet(name)}</p>;
}

/** Leaves time for the providers' deferred disposal. */
const flush = () => act(() => Promise.resolve());

/** A part of the page that loads until `gate` opens: React throws away the renders before that. */
function StillLoading({ gate }: { gate: { isOpen: boolean; opened: Promise<void> } }) {
  // Throwing a promise suspends the nearest `Suspense` boundary; React tries the render again once
  // the promise resolves, and by then `isOpen` must be true or it would suspend again.
  if (!gate.isOpen) throw gate.opened;
  return null;
}

describe("useBlocSelector", () => {
  it("renders once per change of the selected slice and not for other changes", () => {
    const cubit = new ProfileCubit();
    render(
      <BlocProvider value={cubit}>
        <Name />
        <Length />
      </BlocProvider>,
    );
    // Exact counts work here because the tree is not in `StrictMode`, which would render each
    // component twice.
    expect(renders).toEqual({ name: 1, lengthObject: 1 });

    // 28 becomes 30: the selected name is still "Ana", so only `Length` renders again.
    act(() => cubit.setCycleLength(30));
    expect(renders).toEqual({ name: 1, lengthObject: 2 });
    expect(screen.getByText("30 days")).toBeTruthy();

    act(() => cubit.rename("Bea"));
    expect(renders).toEqual({ name: 2, lengthObject: 2 });
    expect(screen.getByText("Bea")).toBeTruthy();

    // Both calls repeat values already held, so neither selection changes and the counts stay at 2
    // and 2.
    act(() => cubit.rename("Bea"));
    act(() => cubit.setCycleLength(30));
    expect(renders).toEqual({ name: 2, lengthObject: 2 });
  });
});

describe("lookups without a provider", () => {
  it.each([
    ["a holder", <UsesCalendar key="bloc" />, "No BlocProvider for CalendarCubit above this component"],
    [
      "a repository",
      <UsesGreeting key="repository" />,
      "No RepositoryProvider for GreetingRepository above this component",
    ],
  ])("fail for %s with an error naming the type", (_, element, message) => {
    // React reports render errors on the console as well as throwing them; the mock keeps the test
    // output quiet until `afterEach` restores it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(message);
  });

  // Both classes extend `Cubit`, but a lookup matches the requested class, so a nearby
  // `ProfileCubit` does not satisfy a request for `CalendarCubit`.
  it("do not find a holder of another class nearby", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new ProfileCubit()}>
          <UsesCalendar />
        </BlocProvider>,
      ),
    ).toThrow("No BlocProvider for CalendarCubit");
  });
});

describe("BlocProvider", () => {
  it("creates its holder on the first lookup and closes it when unmounted", async () => {
    const create = vi.fn(() => new ProfileCubit());
    const view = render(<BlocProvider type={ProfileCubit} create={create} />);
    // Nothing below the provider has asked for the holder yet, and `lazy` defaults to true.
    expect(create).not.toHaveBeenCalled();

    // Rendering the same provider in the same place keeps its identity, and the two `ShowName`
    // children must share the one holder that the first lookup creates.
    view.rerender(
      <BlocProvider type={ProfileCubit} create={create}>
        <ShowName />
        <ShowName />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const cubit = create.mock.results[0]?.value as ProfileCubit;

    view.unmount();
    await flush();
    expect(cubit.isClosed).toBe(true);
  });

  it("creates an eager holder when it mounts", () => {
    // There are no children to look the holder up, so the creation counted below can only come
    // from `lazy={false}`.
    render(<BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} lazy={false} />);
    expect(ProfileCubit.created).toBe(1);
  });

  it("does not close a holder it was given", async () => {
    const cubit = new ProfileCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <ShowName />
      </BlocProvider>,
    );
    view.unmount();
    // Without this wait the check would pass even if the provider closed the holder a moment
    // later.
    await flush();
    expect(cubit.isClosed).toBe(false);
  });

  it.each([
    ["lazy", true],
    ["eager", false],
  ])("under StrictMode creates one %s holder and keeps it open while mounted", async (_, lazy) => {
    const view = render(
      <StrictMode>
        <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} lazy={lazy}>
          <Grab />
        </BlocProvider>
      </StrictMode>,
    );
    // `StrictMode` runs effects, cleans them up and runs them again on mount. Waiting here lets
    // any disposal scheduled by that simulated unmount take place, so the next two checks would
    // notice a holder closed or replaced by it.
    await flush();
    expect(ProfileCubit.created).toBe(1);
    expect(seen?.isClosed).toBe(false);

    act(() => seen?.rename("Cia"));
    expect(screen.getByText("Cia")).toBeTruthy();

    view.unmount();
    await flush();
    expect(seen?.isClosed).toBe(true);
  });

  it("starts only the holder of the render it commits, once, when a first render is thrown away", async () => {
    // A part of the page still loading: React throws the first render away and renders again.
    let loaded: (() => void) | undefined;
    const gate = {
      isOpen: false,
      opened: new Promise<void>((resolve) => {
        loaded = resolve;
      }),
    };
    // Registered before React sees the promise. Callbacks on a promise run in the order they were
    // added, so `isOpen` is already true when React's own callback triggers the retry.
    void gate.opened.then(() => {
      gate.isOpen = true;
    });
    // Starting has a visible effect, a rename, so the text "Started" shows that the holder that
    // was started is also the one the page displays.
    const start = vi.fn((cubit: ProfileCubit) => cubit.rename("Started"));
    const view = render(
      <Suspense fallback={null}>
        <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} start={start}>
          <Grab />
          <StillLoading gate={gate} />
        </BlocProvider>
      </Suspense>,
    );
    // The async `act` resolves the gate and then waits until React has finished the retried render
    // and its effects.
    await act(async () => {
      loaded?.();
      await gate.opened;
    });
    // Each thrown-away render created a holder of its own.
    expect(ProfileCubit.created).toBeGreaterThan(1);
    expect(start).toHaveBeenCalledOnce();
    // `seen` now comes from the committed render, so this rules out a start on one of the
    // discarded holders.
    expect(start).toHaveBeenCalledWith(seen);
    expect(screen.getByText("Started")).toBeTruthy();

    // The new `create` function and the removed child cause another render of the mounted
    // provider, which must not start the holder a second time.
    view.rerender(
      <Suspense fallback={null}>
        <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} start={start}>
          <Grab />
        </BlocProvider>
      </Suspense>,
    );
    expect(start).toHaveBeenCalledOnce();
  });

  // Two lookups go through a base class: the calendar provider returns an anonymous subclass of
  // `CalendarCubit`, and `Greeting` asks for `ProfileCubit` while the provider is registered under
  // `LoudProfileCubit`.
  it("lets a holder's create take what providers above it give, and finds a subclass by its base class", () => {
    render(
      <MultiRepositoryProvider
        providers={[<RepositoryProvider key="greeting" value={new GreetingRepository()} />]}
      >
        <MultiBlocProvider
          providers={[
            <BlocProvider
              key="calendar"
              type={CalendarCubit}
              create={() => new (class extends CalendarCubit {})(7)}
            />,
            <BlocProvider
              key="profile"
              type={LoudProfileCubit}
              create={(lookup) => {
                // Works because the calendar provider is listed first and so wraps this one; in
                // the opposite order the lookup would find no calendar above it.
                const days = lookup.bloc(CalendarCubit).state;
                return new LoudProfileCubit(
                  new ProfileState(lookup.repository(GreetingRepository).greet("you"), days),
                );
              }}
            />,
          ]}
        >
          <Greeting />
        </MultiBlocProvider>
      </MultiRepositoryProvider>,
    );
    // The greeting is applied twice: `create` stores `greet("you")`, "Hello, you", as the name,
    // and `Greeting` greets that name again.
    expect(screen.getByText("Hello, Hello, you")).toBeTruthy();
  });
});

describe("BlocListener and BlocBuilder", () => {
  it("call the listener on changes that listenWhen lets through, and rebuild on changes", () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener
          type={ProfileCubit}
          listenWhen={(previous, next) => previous.name !== next.name}
          listener={(state) => heard.push(state.name)}
        >
          <BlocBuilder
            type={ProfileCubit}
            buildWhen={(previous, next) => previous.cycleLength !== next.cycleLength}
            builder={(state) => <p>{`${state.name} ${state.cycleLength}`}</p>}
          />
        </BlocListener>
      </BlocProvider>,
    );

    // The name changes, so the listener hears "Bea"; the length stays 28, so the builder still
    // shows "Ana 28".
    act(() => cubit.rename("Bea"));
    // The length goes from 28 to 31, so the builder runs with the whole current state and picks up
    // the earlier rename too, while the listener is not called.
    act(() => cubit.setCycleLength(31));
    act(() => cubit.rename("Cia"));

    // "Ana" is absent because the state at mount is not reported to the listener.
    expect(heard).toEqual(["Bea", "Cia"]);
    // The last rename left the length at 31, so `buildWhen` refused it and the older name stays on
    // screen.
    expect(screen.getByText("Bea 31")).toBeTruthy();
  });
});
