import { storedBirthday as storedBirthdayOf } from "@tovra/utils";
import type { UserState } from "../../shared/blocs/user/user_state";

/**
 * Her birthday as the local day it names: the user record's text, else the onboarding record's. The
 * back end reads the same records by the same rule before an anonymous account may be deleted.
 */
export function storedBirthday(state: Pick<UserState, "user" | "onboarding">): Date | undefined {
  return storedBirthdayOf(state.user?.birthday, state.onboarding?.birthday);
}
