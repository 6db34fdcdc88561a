import type { Observable } from "rxjs";

/** What observers, listeners and views see of any state holder, whatever its state. */
export interface StateHolder<State = unknown> {
  readonly state: State;
  /** Every later state; completes when the holder closes. */
  readonly stream: Observable<State>;
  readonly isClosed: boolean;
  /** The holder's name for messages and logs. */
  readonly holderName: string;
}
