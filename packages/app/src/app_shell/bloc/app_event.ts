import type { RestrictionFeature } from "@tovra/services";

export abstract class AppEvent {}

/** Ask whether the back end can be reached (at start, and when she taps retry). */
export class AppCheckInternet extends AppEvent {}

/** Load the avatar and scene animations. */
export class AppLoadRive extends AppEvent {}

/** Compare the running build with the update gates of remote configuration. */
export class AppCheckRemoteConfig extends AppEvent {}

/** The content restrictions of the signed-in user. */
export class AppSetRestrictions extends AppEvent {
  constructor(readonly restrictions: ReadonlyMap<RestrictionFeature, boolean>) {
    super();
  }
}
