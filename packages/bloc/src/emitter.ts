import type { Observable, Subscription } from "rxjs";

/**
 * What a handler emits through. Calling it moves the holder to a new state; once the handler has been
 * cancelled (a newer event under `restartable()`, or the holder closed) its emits are ignored and
 * `signal` is aborted, so the handler can stop its own work (`fetch(url, { signal: emit.signal })`).
 */
export interface Emit<State> {
  (state: State): void;
  /** Aborted when the handler is cancelled. */
  readonly signal: AbortSignal;
  /** True once the handler has finished or been cancelled: nothing it emits counts any more. */
  readonly isDone: boolean;
  /**
   * Emits `onData(item)` for every item of `source` until it completes or the handler is cancelled.
   * An error of `source` is emitted as `onError(error)`, or, without `onError`, fails the handler.
   */
  forEach<T>(
    source: Observable<T>,
    onData: (data: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
  /** As `forEach`, for callbacks that emit (or not) themselves. */
  onEach<T>(
    source: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

type Phase = "running" | "finished" | "cancelled";

/** The `Emit` of one run of one handler. */
export class HandlerEmitter<State> {
  readonly emit: Emit<State>;
  #phase: Phase = "running";
  readonly #abort = new AbortController();
  readonly #follows = new Set<{ stop: () => void }>();

  constructor(
    private readonly deliver: (state: State) => void,
    private readonly onLateEmit: () => void,
  ) {
    const emit = ((state: State) => this.emitState(state)) as Emit<State>;
    Object.defineProperties(emit, {
      signal: { get: () => this.#abort.signal },
      isDone: { get: () => this.#phase !== "running" },
      forEach: {
        value: <T>(source: Observable<T>, onData: (data: T) => State, onError?: (error: unknown) => State) =>
          this.follow(
            source,
            (data) => this.emitState(onData(data)),
            onError && ((error) => this.emitState(onError(error))),
          ),
      },
      onEach: {
        value: <T>(source: Observable<T>, onData: (data: T) => void, onError?: (error: unknown) => void) =>
          this.follow(source, onData, onError),
      },
    });
    this.emit = emit;
  }

  get isCancelled(): boolean {
    return this.#phase === "cancelled";
  }

  /** The handler returned (or threw): later emits are mistakes, and streams it left running stop. */
  finish(): void {
    if (this.#phase !== "running") return;
    this.#phase = "finished";
    this.stopFollowing();
  }

  cancel(): void {
    if (this.#phase !== "running") return;
    this.#phase = "cancelled";
    this.#abort.abort(new DOMException("The handler was cancelled", "AbortError"));
    this.stopFollowing();
  }

  private emitState(state: State): void {
    if (this.#phase === "running") this.deliver(state);
    else if (this.#phase === "finished") this.onLateEmit();
  }

  private follow<T>(
    source: Observable<T>,
    onData: (data: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    if (this.#phase !== "running") return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      let isSettled = false;
      const follow = { stop: () => settle() };
      const settle = (failure?: { error: unknown }) => {
        if (isSettled) return;
        isSettled = true;
        subscription?.unsubscribe();
        this.#follows.delete(follow);
        if (failure) reject(failure.error);
        else resolve();
      };
      this.#follows.add(follow);
      subscription = source.subscribe({
        next: (data) => {
          if (isSettled) return;
          try {
            onData(data);
          } catch (error) {
            settle({ error });
          }
        },
        error: (error: unknown) => {
          if (!onError) return settle({ error });
          try {
            onError(error);
            settle();
          } catch (handlerError) {
            settle({ error: handlerError });
          }
        },
        complete: () => settle(),
      });
      // Settled while subscribing (a synchronous source or callback): nothing unsubscribed it yet.
      if (isSettled) subscription.unsubscribe();
    });
  }

  private stopFollowing(): void {
    for (const follow of [...this.#follows]) follow.stop();
  }
}
