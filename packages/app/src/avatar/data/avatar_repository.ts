import { type Avatar, Profile, User, type UserRepository } from "@tovra/services";

/** Writes the avatar into the user's account document and then her public profile, field "avatar". */
export class AvatarRepository {
  constructor(private readonly users: UserRepository) {}

  save(uid: string, avatar: Avatar): Promise<void> {
    return this.users.update(uid, { user: new User({ avatar }), profile: new Profile({ avatar }) });
  }
}
