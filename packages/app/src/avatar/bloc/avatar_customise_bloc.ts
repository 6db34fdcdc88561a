import { Cubit } from "@tovra/bloc";
import { RiveHelper, type RiveProvider } from "@tovra/ui";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { avatarOf, characterOf } from "../data/avatar_look";
import type { AvatarOwner } from "../data/avatar_owner";
import type { AvatarRepository } from "../data/avatar_repository";
import { avatarCustomisedParameters } from "../rules/avatar_analytics";
import { AvatarCustomiseState } from "./avatar_customise_state";

/**
 * The avatar editor's holder. The editor keeps no copy of the look: the panel changes the app-wide engine
 * at once, and this holder compares the engine's look with the stored avatar and saves it.
 */
export class AvatarCustomiseBloc extends Cubit<AvatarCustomiseState> {
  constructor(
    private readonly owner: AvatarOwner,
    private readonly repository: AvatarRepository,
    private readonly rive: RiveProvider,
  ) {
    super(new AvatarCustomiseState());
  }

  /** Whether the engine's look differs from the stored avatar; without a stored avatar it always does. */
  checkIfHasChanged(): boolean {
    const stored = this.owner.stored().avatar;
    const current = this.rive.character;
    const hasChanged = !(current && stored && RiveHelper.hasSameCharacter(current, characterOf(stored)));
    this.emit(this.state.copyWith({ hasChanged }));
    return hasChanged;
  }

  /**
   * Saves the engine's look to the account and tells the user holder at once. A failed write ends the save
   * all the same, so the editor never stays stuck; the look then stays unsaved, Save comes back and the
   * user holder keeps the stored avatar.
   */
  async save(): Promise<void> {
    const character = this.rive.character;
    if (!character || this.state.isLoading) return;
    this.emit(new AvatarCustomiseState(true, false));
    const avatar = avatarOf(character);
    const previous = this.owner.stored().avatar;
    try {
      this.owner.avatarUpdated(avatar);
      await AnalyticsUtil.trackEvent("PROFILE_avatar_customised", avatarCustomisedParameters(character));
      await this.repository.save(this.owner.uid, avatar);
      this.emit(new AvatarCustomiseState(false, false));
    } catch (error) {
      // The user holder goes back to what the account still holds, so a revert or a later comparison
      // does not take the unsaved look for the stored one.
      if (previous) this.owner.avatarUpdated(previous);
      this.emit(new AvatarCustomiseState(false, true));
      throw error;
    }
  }
}

/** Puts the user's stored avatar, feelings and flow back into the engine: the default look without one. */
export function revertBackAvatar(owner: AvatarOwner, rive: RiveProvider): Promise<void> {
  const { avatar, feelings, flow } = owner.stored();
  return rive.syncWithUser({
    avatar: characterOf(avatar),
    emotions: feelings,
    flow,
  });
}
