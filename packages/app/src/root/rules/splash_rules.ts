import type { AppState } from "../../app_shell";

/** The splash reacts only to the checks it waits for, not to restrictions or the soft-update gate. */
export function shouldRecheckNavigation(previous: AppState, current: AppState): boolean {
  return (
    previous.internet !== current.internet ||
    previous.rive !== current.rive ||
    previous.hardUpdate !== current.hardUpdate
  );
}

/** Internet confirmed, the animations loaded and no forced update: an absent answer is not yet a yes. */
export function isReadyToLeave(state: AppState): boolean {
  return state.internet === true && state.rive === true && state.hardUpdate === false;
}

/**
 * A first visit (no one signed in) goes on to get-started without waiting for the animations: that page
 * draws at once and its figure comes in once the animations have loaded.
 */
export function isReadyToLeaveSignedOut(state: AppState): boolean {
  return state.internet === true && state.hardUpdate === false;
}
