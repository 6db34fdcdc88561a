import { applyState, BlocBase } from "./bloc_base";

/** A state holder without events: its methods do the work and emit. */
export abstract class Cubit<State> extends BlocBase<State> {
  /**
   * Moves to `state` and notifies listeners, unless it equals the current state. Ignored once the holder
   * is closed, so that work finishing after a screen has gone changes nothing.
   */
  protected emit(state: State): void {
    this[applyState](state);
  }
}
