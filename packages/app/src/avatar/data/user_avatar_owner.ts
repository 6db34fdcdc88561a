import type { AuthPort, Avatar } from "@tovra/services";
import type { UserBloc } from "../../shared/blocs/user/user_bloc";
import { AvatarUpdated } from "../../shared/blocs/user/user_event";
import { AvatarOwner, type StoredAvatar } from "./avatar_owner";

/** The app's user holder as the avatar screens see it; who she is comes from sign-in. */
export class UserAvatarOwner extends AvatarOwner {
  constructor(
    private readonly userBloc: UserBloc,
    private readonly auth: Pick<AuthPort, "currentUser">,
  ) {
    super();
  }

  get uid(): string {
    return this.auth.currentUser?.uid ?? "";
  }

  /** The avatar last shown for her (a save sets it at once), else the one her user record holds. */
  stored(): StoredAvatar {
    const state = this.userBloc.state;
    return {
      avatar: state.avatar ?? state.user?.avatar,
      feelings: state.feels ?? [],
      flow: state.flow ?? "normal",
    };
  }

  avatarUpdated(avatar: Avatar): void {
    this.userBloc.add(new AvatarUpdated(avatar));
  }
}
