import { Avatar, Profile, User, type UserRepository } from "@tovra/services";
import { Character } from "@tovra/ui";

/** A stored avatar as the engine shows it. */
export function characterOf(avatar: Avatar): Character {
  return Character.fromJson(avatar.toJson());
}

/** The engine's look as the stored avatar record. */
export function avatarOf(character: Character): Avatar {
  return Avatar.fromJson(character.toJson());
}

/** Writes the avatar into the user's account document and then her public profile, field "avatar". */
export class AvatarRepository {
  constructor(private readonly users: UserRepository) {}

  save(uid: string, avatar: Avatar): Promise<void> {
    return this.users.update(uid, { user: new User({ avatar }), profile: new Profile({ avatar }) });
  }
}
