import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/** Runs the handler for one event; the observable completes when the handler has finished. */
export type EventMapper<E> = (event: E) => Observable<never>;

/**
 * Decides how the events of one handler meet the handler: all at once, one after another, and so on.
 * Unsubscribing from a mapped run cancels that run of the handler.
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<unknown>;

/** Every event is handled as it arrives, while earlier ones are still running. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait their turn: each is handled once the one before it has finished. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while one is being handled are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the run still handling the previous one, whose later emits are then ignored. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
