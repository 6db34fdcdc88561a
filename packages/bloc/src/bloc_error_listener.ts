import type { StateHolder } from "./state_holder";

/** Receives the errors that a holder's handlers threw and nothing caught. */
export type BlocErrorListener = (error: unknown, holder: StateHolder) => void;

let listener: BlocErrorListener | undefined;

/**
 * Installs the app's last stop for handler errors (its crash reporting). Until one is installed, such
 * errors are written to the console so that none goes unseen. Pass `undefined` to remove it.
 */
export function setBlocErrorListener(next: BlocErrorListener | undefined): void {
  listener = next;
}

export function reportUnhandledBlocError(error: unknown, holder: StateHolder): void {
  if (listener) {
    try {
      listener(error, holder);
      return;
    } catch (listenerError) {
      console.error("The bloc error listener failed:", listenerError);
    }
  }
  console.error(`Unhandled error in ${holder.holderName}:`, error);
}
