/** A state holder moving from one state to the next. */
export interface Change<State> {
  readonly currentState: State;
  readonly nextState: State;
}

/** A change caused by an event: which event moved a `Bloc` from one state to the next. */
export interface Transition<Event, State> extends Change<State> {
  readonly event: Event;
}
