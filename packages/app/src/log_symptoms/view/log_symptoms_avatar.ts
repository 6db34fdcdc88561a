import { Avatar } from "@tovra/services";
import { Character, type RiveProvider } from "@tovra/ui";
import { reportAppError } from "../../shared/errors/app_errors";

/** A look for the avatar engine: a stored avatar, or a new user's when there is none. */
export function characterOf(avatar: Avatar | undefined): Character {
  return avatar ? Character.fromJson(avatar.toJson()) : Character.dfault();
}

/** The avatar shown now, as the record a log stores. */
export function shownAvatar(rive: RiveProvider): Avatar {
  return Avatar.fromJson((rive.character ?? Character.dfault()).toJson());
}

/**
 * The engine as the log's holder uses it: each change waits for the engine's files, and a failure to
 * draw is reported, never thrown at the log.
 */
export function avatarSyncOf(rive: RiveProvider): Pick<RiveProvider, "syncWithUser"> {
  return {
    syncWithUser: (sync) =>
      rive
        .init()
        .then(() => rive.syncWithUser(sync))
        .catch(reportAppError),
  };
}
