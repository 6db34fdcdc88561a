import { Character, type RiveProvider } from "@tovra/ui";

/**
 * Puts the app-wide avatar back to a new user's look, starting the engine first when no screen has yet;
 * the questionnaire does not wait for it.
 */
export function showDefaultAvatar(rive: RiveProvider): Promise<void> {
  return rive.init().then(() => rive.syncWithUser({ avatar: Character.dfault() }));
}
