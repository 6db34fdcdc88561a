import { BlocObserver, type Change, type StateHolder } from "@tovra/bloc";
import { healthLog } from "./developer_log";

/**
 * Writes every holder's events, new states and errors to the developer log, in development only:
 * states and events carry periods, symptoms and codes, which no production log may hold.
 */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly log: (line: string) => void = healthLog) {
    super();
  }

  override onEvent(_holder: StateHolder, event: unknown): void {
    this.log(String(event));
  }

  override onChange(_holder: StateHolder, change: Change<unknown>): void {
    this.log(String(change.nextState));
  }

  override onError(holder: StateHolder, error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    this.log(`onError(${holder.holderName}, ${String(error)}, ${stack})`);
  }
}
