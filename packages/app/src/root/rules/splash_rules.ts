import type { AppState } from "../../app_shell";

/**
 * The splash reacts only to the checks it waits for, not to the animations (which load beside the
 * start), restrictions or the soft-update gate.
 */
export function shouldRecheckNavigation(previous: AppState, current: AppState): boolean {
  return previous.internet !== current.internet || previous.hardUpdate !== current.hardUpdate;
}

/**
 * Internet confirmed and no forced update: an absent answer is not yet a yes. Nobody waits for the
 * animations: the next page draws at once and its figure comes in once they have loaded, showing the
 * look last asked for.
 */
export function isReadyToLeave(state: AppState): boolean {
  return state.internet === true && state.hardUpdate === false;
}
