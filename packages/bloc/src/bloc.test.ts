/*
 * Drives Bloc and Cubit through small subclasses and checks their states, errors, cancellation and
 * observer calls. WorkBloc stops each handler at a gate that the test opens with `release`, so a
 * test decides which run finishes when; `settle` then lets the promise callbacks run before the
 * next check. Other holders mirror a stream, fail on purpose or keep an emitter too long. The
 * observer and the error listener are shared by all holders, so they are put back after every
 * test.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { setBlocErrorListener } from "./bloc_error_listener";
import { BlocObserver } from "./bloc_observer";
import type { Change, Transition } from "./change";
import { Cubit } from "./cubit";
import type { Emit } from "./emitter";
import { Equatable } from "./equatable";
import type { StateHolder } from "./state_holder";
import { concurrent, droppable, type EventTransformer, restartable, sequential } from "./transformers";

// Without this, a recording observer or listener set by one test would go on hearing the holders
// of later tests.
afterEach(() => {
  Bloc.observer = new BlocObserver();
  setBlocErrorListener(undefined);
});

/** Lets the pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The id ties an event to its gate, its abort signal and its log lines, so ids must differ within
 * one test.
 */
class Work {
  constructor(readonly id: number) {}
}

/**
 * Records when each handler starts and ends, apart from what it emits. A cancelled run still logs
 * its end, though its state is ignored.
 */
class WorkBloc extends Bloc<Work, string[]> {
  readonly log: string[] = [];
  /**
   * Kept after a run is over, so a test can ask later which runs were aborted.
   */
  readonly signals = new Map<number, AbortSignal>();
  readonly #gates = new Map<number, { promise: Promise<void>; open: () => void }>();

  constructor(transformer?: EventTransformer<Work>) {
    super([]);
    // An undefined transformer makes `on` use its default, which is how the table below tests the
    // default case.
    this.on(Work, this.onWork, transformer);
  }

  release(id: number): void {
    this.gate(id).open();
  }

  /**
   * Creates the gate on first use, whichever side asks first. A test may release an id before its
   * handler has started; the handler then finds the promise already resolved and passes through.
   */
  private gate(id: number) {
    let gate = this.#gates.get(id);
    if (!gate) {
      // The Promise constructor calls its function at once, so `open` is the real resolver before
      // the gate is stored.
      let open = () => {};
      const promise = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = { promise, open };
      this.#gates.set(id, gate);
    }
    return gate;
  }

  /**
   * Everything up to the await runs as soon as the handler is called. The state is read only after
   * the gate opens, so runs going on together add to each other's result: releasing 1 and then 2
   * gives "done 1", then "done 1", "done 2". Read before the await, the second emit would
   * overwrite the first.
   */
  private onWork = async (event: Work, emit: Emit<string[]>) => {
    this.log.push(`start ${event.id}`);
    this.signals.set(event.id, emit.signal);
    await this.gate(event.id).promise;
    this.log.push(`end ${event.id}`);
    emit([...this.state, `done ${event.id}`]);
  };
}

describe("event transformers, two events added back to back", () => {
  // `startedAtOnce` is the log before any gate opens, and `aborted` holds the ids whose signal has
  // been aborted by then.
  it.each([
    {
      name: "concurrent runs both at once",
      transformer: concurrent<Work>(),
      startedAtOnce: ["start 1", "start 2"],
      finalState: ["done 1", "done 2"],
      aborted: [],
    },
    {
      name: "the default is concurrent",
      transformer: undefined,
      startedAtOnce: ["start 1", "start 2"],
      finalState: ["done 1", "done 2"],
      aborted: [],
    },
    {
      name: "sequential runs the second after the first",
      transformer: sequential<Work>(),
      startedAtOnce: ["start 1"],
      finalState: ["done 1", "done 2"],
      aborted: [],
    },
    {
      name: "droppable drops the second",
      transformer: droppable<Work>(),
      startedAtOnce: ["start 1"],
      finalState: ["done 1"],
      aborted: [],
    },
    {
      name: "restartable cancels the first",
      transformer: restartable<Work>(),
      startedAtOnce: ["start 1", "start 2"],
      finalState: ["done 2"],
      aborted: [1],
    },
  ])("$name", async ({ transformer, startedAtOnce, finalState, aborted }) => {
    const bloc = new WorkBloc(transformer);
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    await settle();
    expect(bloc.log).toEqual(startedAtOnce);
    expect([...bloc.signals].filter(([, signal]) => signal.aborted).map(([id]) => id)).toEqual(aborted);

    // Both gates are opened in every case, even for a run that was dropped or cancelled. Under
    // restartable, run 1 passes its gate and emits, but only "done 2" may reach the state; under
    // droppable, nobody waits at gate 2.
    bloc.release(1);
    await settle();
    bloc.release(2);
    await settle();
    expect(bloc.state).toEqual(finalState);
  });

  it("sequential starts the second only once the first has finished", async () => {
    const bloc = new WorkBloc(sequential());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    // Gate 2 is open from the start, so only the transformer can be holding the second event back.
    bloc.release(2);
    await settle();
    expect(bloc.log).toEqual(["start 1"]);
    bloc.release(1);
    await settle();
    expect(bloc.log).toEqual(["start 1", "end 1", "start 2", "end 2"]);
  });

  it("droppable takes new events again once the running one has finished", async () => {
    const bloc = new WorkBloc(droppable());
    bloc.add(new Work(1));
    bloc.release(1);
    // A run ends through promise callbacks. Without this wait the second event would arrive while
    // the first is still running, and be dropped.
    await settle();
    bloc.add(new Work(2));
    bloc.release(2);
    await settle();
    expect(bloc.state).toEqual(["done 1", "done 2"]);
  });
});

class Watch {
  constructor(readonly source: Subject<number>) {}
}

/**
 * The handler returns the promise of `emit.forEach`, so its run lasts as long as the source. That
 * lets restartable drop the old source when a new Watch arrives.
 */
class MirrorBloc extends Bloc<Watch, number> {
  constructor() {
    super(0);
    this.on(Watch, (event, emit) => emit.forEach(event.source, (value) => value), restartable());
  }
}

describe("emit.forEach", () => {
  it("mirrors a stream until the next event replaces it", async () => {
    const bloc = new MirrorBloc();
    const first = new Subject<number>();
    const second = new Subject<number>();
    bloc.add(new Watch(first));
    // No wait is needed: the source is subscribed during `add`, and a Subject delivers its values
    // synchronously.
    first.next(1);
    expect(bloc.state).toBe(1);

    bloc.add(new Watch(second));
    // The old source loses its subscriber within `add` itself, so the 99 below reaches nobody.
    expect(first.observed).toBe(false);
    first.next(99);
    second.next(2);
    expect(bloc.state).toBe(2);

    await bloc.close();
    expect(second.observed).toBe(false);
  });

  it("fails the handler on a stream error without onError, and the holder keeps running", async () => {
    const errors: unknown[] = [];
    setBlocErrorListener((error) => errors.push(error));
    const bloc = new MirrorBloc();
    const broken = new Subject<number>();
    bloc.add(new Watch(broken));
    broken.error(new Error("stream broke"));
    // The stream's error becomes a rejected handler promise, which is reported only once its
    // callback has run.
    await settle();
    expect(errors).toEqual([new Error("stream broke")]);

    // A failed run is reported and then completed, not passed on as an error, so the subscription
    // that feeds the handler survives for this event.
    const next = new Subject<number>();
    bloc.add(new Watch(next));
    next.next(5);
    expect(bloc.state).toBe(5);
  });
});

class Score extends Equatable {
  constructor(
    readonly points: number,
    readonly tags: string[],
  ) {
    super();
  }

  /**
   * The tags are an array, so equality has to compare their contents: two calls with ["a"] pass
   * two different arrays.
   */
  get props() {
    return [this.points, this.tags];
  }
}

class ScoreCubit extends Cubit<Score> {
  constructor() {
    super(new Score(0, []));
  }

  /**
   * Builds a new Score on every call, so only equality by value can make an emit count as
   * unchanged.
   */
  set(points: number, tags: string[]): void {
    this.emit(new Score(points, tags));
  }
}

describe("emitting", () => {
  it("notifies nobody of a state equal to the current one", () => {
    const changes: Change<unknown>[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onChange(_holder: StateHolder, change: Change<unknown>) {
        changes.push(change);
      }
    })();
    const cubit = new ScoreCubit();
    const seen: Score[] = [];
    cubit.stream.subscribe((state) => seen.push(state));

    // Of four calls, the first equals the initial state and the third repeats the second, which
    // leaves the changes to 1 and 2 points. The initial 0 is not in `seen` either: the stream does
    // not replay the current state to a new subscriber.
    cubit.set(0, []);
    cubit.set(1, ["a"]);
    cubit.set(1, ["a"]);
    cubit.set(2, ["a"]);

    expect(seen.map((state) => state.points)).toEqual([1, 2]);
    expect(changes).toHaveLength(2);
  });

  it("ignores emits once a cubit is closed", async () => {
    const cubit = new ScoreCubit();
    await cubit.close();
    // A cubit drops the late state silently, whereas adding an event to a closed bloc throws.
    cubit.set(3, []);
    expect(cubit.state.points).toBe(0);
  });

  it("reports an emit made after the handler finished, and ignores its state", async () => {
    const errors: unknown[] = [];
    setBlocErrorListener((error) => errors.push(error));
    let lateEmit: Emit<string[]> | undefined;
    class LeakyBloc extends Bloc<Work, string[]> {
      constructor() {
        super([]);
        // The handler is not async, so its run is over when `add` returns and the emitter it
        // leaked is already finished.
        this.on(Work, (_event, emit) => {
          lateEmit = emit;
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(new Work(1));
    lateEmit?.(["late"]);
    expect(bloc.state).toEqual([]);
    // The misuse goes to the error listener and is not thrown at the caller of `lateEmit`. Had the
    // handler never run, `errors` would be empty and this check would fail.
    expect(String(errors[0])).toMatch(/LeakyBloc emitted after its Work handler had finished/);
  });
});

describe("adding events", () => {
  class Unhandled {}

  it("rejects an event nobody handles, naming holder and event", () => {
    // The cast widens the event type, since the compiler would refuse an Unhandled where a Work is
    // expected and the check at run time could not be reached.
    const bloc = new WorkBloc() as unknown as Bloc<object, string[]>;
    expect(() => bloc.add(new Unhandled())).toThrow("WorkBloc has no handler for Unhandled");
  });

  it("rejects a second handler for the same event class", () => {
    class TwiceBloc extends Bloc<Work, number> {
      constructor() {
        super(0);
        this.on(Work, () => {});
        this.on(Work, () => {});
      }
    }
    // The second `on` throws inside the constructor, so such a holder is never created.
    expect(() => new TwiceBloc()).toThrow("TwiceBloc already has a handler for Work");
  });
});

class Ticking extends Bloc<Work, number> {
  constructor(ticks: Subject<number>) {
    super(0);
    // Subscribing before the handler is registered works because a Subject sends nothing on
    // subscription. A source that emits at once would reach `add` while no handler exists.
    this.subscriptions.add(ticks.subscribe((tick) => this.add(new Work(tick))));
    this.on(Work, (event, emit) => emit(event.id));
  }
}

describe("closing", () => {
  it("rejects later events with an error naming the holder, completes the stream and cancels subscriptions", async () => {
    const ticks = new Subject<number>();
    const bloc = new Ticking(ticks);
    let isComplete = false;
    bloc.stream.subscribe({ complete: () => (isComplete = true) });
    ticks.next(1);
    expect(bloc.state).toBe(1);

    await bloc.close();

    expect(isComplete).toBe(true);
    // Were the subscription still alive, the next tick would call `add` on a closed holder, which
    // throws.
    expect(ticks.observed).toBe(false);
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Work(2))).toThrow("Cannot add Work to Ticking: the holder is closed");
  });

  it("cancels running handlers: their signals abort and their emits are ignored", async () => {
    const bloc = new WorkBloc();
    bloc.add(new Work(1));
    await bloc.close();
    expect(bloc.signals.get(1)?.aborted).toBe(true);
    // Aborting the signal does not stop the code of the handler. Opening the gate lets it run on
    // to its emit, which must leave the state as it was.
    bloc.release(1);
    await settle();
    expect(bloc.state).toEqual([]);
  });

  it("cancels at once what is subscribed after closing", async () => {
    const ticks = new Subject<number>();
    class LateBloc extends Cubit<number> {
      follow() {
        // The source is already subscribed when it is handed over, so `add` has to cancel it on
        // the spot; `close` is over and will not come round to it.
        this.subscriptions.add(ticks.subscribe());
      }
    }
    const cubit = new LateBloc(0);
    await cubit.close();
    cubit.follow();
    expect(ticks.observed).toBe(false);
  });
});

class Fail {
  constructor(readonly isAsync: boolean) {}
}

/**
 * Fail events always throw and Work events always emit, so a Work after a Fail shows whether the
 * holder outlived the failure.
 */
class FragileBloc extends Bloc<Fail | Work, number> {
  constructor() {
    super(0);
    this.on(Fail, async (event) => {
      if (event.isAsync) await Promise.resolve();
      throw new Error(`${event.isAsync ? "async" : "sync"} failure`);
    });
    this.on(Work, (event, emit) => emit(event.id));
  }
}

describe("the observer", () => {
  // Writes one line for each notification into the caller's array. The app's error listener can
  // write to the same array, which makes the order between the two visible.
  function recordingObserver(log: string[]) {
    return new (class extends BlocObserver {
      override onCreate(holder: StateHolder) {
        log.push(`create ${holder.holderName}`);
      }
      override onEvent(_holder: StateHolder, event: unknown) {
        log.push(`event ${(event as Work).constructor.name}`);
      }
      override onTransition(_holder: StateHolder, transition: Transition<unknown, unknown>) {
        log.push(`transition ${transition.currentState}->${transition.nextState}`);
      }
      override onChange(_holder: StateHolder, change: Change<unknown>) {
        log.push(`change ${change.currentState}->${change.nextState}`);
      }
      override onError(holder: StateHolder, error: unknown) {
        log.push(`error ${holder.holderName}: ${(error as Error).message}`);
      }
      override onClose(holder: StateHolder) {
        log.push(`close ${holder.holderName}`);
      }
    })();
  }

  it("hears creation, events, transitions, changes and closing in order", async () => {
    const log: string[] = [];
    // Set before the holder is built, because creation is reported during construction.
    Bloc.observer = recordingObserver(log);
    const bloc = new FragileBloc();
    bloc.add(new Work(4));
    await bloc.close();
    // `add` reports the event before any handler sees it. The single emit of 4 then shows up
    // twice, first as a transition, which knows the event, and then as a plain change.
    expect(log).toEqual([
      "create FragileBloc",
      "event Work",
      "transition 0->4",
      "change 0->4",
      "close FragileBloc",
    ]);
  });

  it.each([
    ["synchronously", false],
    ["asynchronously", true],
  ])(
    "gets an error thrown %s in a handler, then the app's listener; the holder keeps running",
    async (_, isAsync) => {
      const log: string[] = [];
      Bloc.observer = recordingObserver(log);
      setBlocErrorListener((error, holder) =>
        log.push(`listener ${holder.holderName}: ${(error as Error).message}`),
      );
      const bloc = new FragileBloc();

      expect(() => bloc.add(new Fail(isAsync))).not.toThrow();
      // Lets the failure be reported before the next event; otherwise "event Work" could come
      // ahead of the error lines.
      await settle();
      bloc.add(new Work(7));

      const failure = isAsync ? "async failure" : "sync failure";
      // The first entry, the creation of the holder, is left out.
      expect(log.slice(1)).toEqual([
        "event Fail",
        `error FragileBloc: ${failure}`,
        `listener FragileBloc: ${failure}`,
        "event Work",
        "transition 0->7",
        "change 0->7",
      ]);
      expect(bloc.state).toBe(7);
    },
  );

  it("is shared by blocs and cubits", () => {
    const log: string[] = [];
    // Set through Cubit and read back through Bloc: both must reach one shared observer. The reset
    // after each test relies on this, as it goes through Bloc alone.
    Cubit.observer = recordingObserver(log);
    new ScoreCubit().set(1, []);
    expect(Bloc.observer).toBe(Cubit.observer);
    // A cubit has no events, so there is neither an event nor a transition line.
    expect(log).toEqual(["create ScoreCubit", "change Score(0, [])->Score(1, [])"]);
  });
});
