import { Avatar } from "@tovra/services";
import { Character, type RiveProvider } from "@tovra/ui";
import { reportAppError } from "../../shared/errors/app_errors";

/** A stored avatar as the engine shows it; without one, a new user's look. */
export function characterOf(avatar: Avatar | undefined): Character {
  return avatar ? Character.fromJson(avatar.toJson()) : Character.dfault();
}

/** The engine's look as the stored avatar record. */
export function avatarOf(character: Character): Avatar {
  return Avatar.fromJson(character.toJson());
}

/** The look the engine shows now (a new user's before any), as the record a log stores. */
export function shownAvatar(rive: RiveProvider): Avatar {
  return avatarOf(rive.character ?? Character.dfault());
}

/**
 * Shows a look on the app's one engine, starting it when no screen has yet (a look asked for while it
 * loads is the one it starts on); a failure to draw is reported, never thrown at the screen.
 */
export function showOnAvatar(
  rive: RiveProvider,
  sync: Parameters<RiveProvider["syncWithUser"]>[0],
): Promise<void> {
  return rive.syncWithUser(sync).catch(reportAppError);
}
