import { type Observable, Subject, Subscription } from "rxjs";
import { reportUnhandledBlocError } from "./bloc_error_listener";
import { BlocObserver } from "./bloc_observer";
import type { Change } from "./change";
import { deepEquals } from "./deep_equals";
import type { StateHolder } from "./state_holder";

let observer: BlocObserver = new BlocObserver();

// Package-internal members, kept off the names that app holders see and could call by mistake.
/** Sets the state without notifying anyone: for restoring a persisted state at creation. */
export const seedState = Symbol("seedState");
/** Moves to a new state: what `Cubit.emit` and a `Bloc` handler's `emit` come down to. */
export const applyState = Symbol("applyState");
/** Reports an error that nothing caught: to the holder, the observer and then the app's error listener. */
export const reportUnhandledError = Symbol("reportUnhandledError");

/**
 * What `Bloc` and `Cubit` share: the current state, the stream of later states, closing, errors and the
 * global observer.
 */
export abstract class BlocBase<State> implements StateHolder<State> {
  /** The observer of every holder; install it once, before the first holder is created. */
  static get observer(): BlocObserver {
    return observer;
  }

  static set observer(next: BlocObserver) {
    observer = next;
  }

  /**
   * Everything the holder subscribed to: `this.subscriptions.add(source.subscribe(...))`. All of it is
   * cancelled when the holder closes; anything added after that is cancelled at once.
   */
  protected readonly subscriptions = new Subscription();

  #state: State;
  readonly #states = new Subject<State>();
  #isClosed = false;

  constructor(initialState: State) {
    this.#state = initialState;
    observer.onCreate(this);
  }

  get state(): State {
    return this.#state;
  }

  /** Every later state (not the current one); completes when the holder closes. */
  get stream(): Observable<State> {
    return this.#states.asObservable();
  }

  get isClosed(): boolean {
    return this.#isClosed;
  }

  /** The holder's name for messages and logs. */
  get holderName(): string {
    return this.constructor.name || "anonymous holder";
  }

  /**
   * Reports an error without stopping the holder: to `onError` and the observer. Errors that handlers
   * throw go there too and then on to the app's error listener.
   */
  protected addError(error: unknown): void {
    this.onError(error);
    observer.onError(this, error);
  }

  protected onChange(_change: Change<State>): void {}

  protected onError(_error: unknown): void {}

  /**
   * Ends the holder: its stream completes, its subscriptions are cancelled and what it still emits is
   * ignored. Closing twice does nothing.
   */
  async close(): Promise<void> {
    if (this.#isClosed) return;
    this.#isClosed = true;
    this.subscriptions.unsubscribe();
    observer.onClose(this);
    this.#states.complete();
  }

  /** Moves to `next` and tells everyone, unless the holder is closed or `next` equals the current state. */
  [applyState](next: State, beforeChange?: (change: Change<State>) => void): void {
    if (this.#isClosed || deepEquals(next, this.#state)) return;
    const change: Change<State> = { currentState: this.#state, nextState: next };
    beforeChange?.(change);
    this.onChange(change);
    observer.onChange(this, change);
    this.#state = next;
    this.#states.next(next);
  }

  [reportUnhandledError](error: unknown): void {
    this.addError(error);
    reportUnhandledBlocError(error, this);
  }

  [seedState](state: State): void {
    this.#state = state;
  }
}
