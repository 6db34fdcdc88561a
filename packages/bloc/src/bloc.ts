import { filter, Observable, Subject, type Subscription } from "rxjs";
import { applyState, BlocBase, reportUnhandledError } from "./bloc_base";
import type { Transition } from "./change";
import { type ClassOf, classNameOf } from "./class_of";
import { type Emit, HandlerEmitter } from "./emitter";
import { concurrent, type EventTransformer } from "./transformers";

export type EventHandler<E, State> = (event: E, emit: Emit<State>) => void | Promise<void>;

/**
 * A state holder driven by events: a view adds an event, the handler registered for its class (with
 * `this.on(EventClass, handler)` in the constructor) does the work and emits new states.
 */
export abstract class Bloc<Event extends object, State> extends BlocBase<State> {
  readonly #events = new Subject<Event>();
  readonly #handledTypes: ClassOf<Event>[] = [];
  readonly #runs: Subscription[] = [];

  /**
   * Registers the handler of the events of class `type` (subclasses included). `transformer` decides how
   * events that arrive while one is still being handled are run; by default all run at once.
   */
  protected on<E extends Event>(
    type: ClassOf<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.#handledTypes.includes(type)) {
      throw new Error(`${this.holderName} already has a handler for ${type.name}`);
    }
    this.#handledTypes.push(type);
    const events = this.#events.pipe(filter((event): event is E => event instanceof type));
    const run = transformer(events, (event) => this.runHandler(event, handler)).subscribe({
      error: (error: unknown) => this[reportUnhandledError](error),
    });
    this.#runs.push(run);
  }

  /** Hands `event` to its handler. Fails when the holder is closed or has no handler for it. */
  add(event: Event): void {
    const eventName = classNameOf(event);
    if (this.isClosed) {
      throw new Error(`Cannot add ${eventName} to ${this.holderName}: the holder is closed`);
    }
    if (!this.#handledTypes.some((type) => event instanceof type)) {
      throw new Error(
        `${this.holderName} has no handler for ${eventName}: register one with this.on(${eventName}, ...) in its constructor`,
      );
    }
    this.onEvent(event);
    Bloc.observer.onEvent(this, event);
    this.#events.next(event);
  }

  protected onEvent(_event: Event): void {}

  protected onTransition(_transition: Transition<Event, State>): void {}

  /** Cancels the handlers still running (their emits are ignored, their signals aborted), then closes. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.#events.complete();
    for (const run of this.#runs) run.unsubscribe();
    await super.close();
  }

  private runHandler<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = new HandlerEmitter<State>(
        (next) =>
          this[applyState](next, (change) => {
            const transition: Transition<Event, State> = { ...change, event };
            this.onTransition(transition);
            Bloc.observer.onTransition(this, transition);
          }),
        () =>
          this[reportUnhandledError](
            new Error(
              `${this.holderName} emitted after its ${classNameOf(event)} handler had finished: ` +
                "await the handler's work, or use emit.forEach for streams",
            ),
          ),
      );
      const finish = (failure?: { error: unknown }) => {
        // A cancelled run's failure is most likely its own abort; nobody waits for it any more.
        if (emitter.isCancelled) return;
        emitter.finish();
        if (failure) this[reportUnhandledError](failure.error);
        subscriber.complete();
      };
      try {
        const result = handler.call(this, event, emitter.emit);
        if (isPromiseLike(result))
          result.then(
            () => finish(),
            (error: unknown) => finish({ error }),
          );
        else finish();
      } catch (error) {
        finish({ error });
      }
      return () => emitter.cancel();
    });
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === "function";
}
