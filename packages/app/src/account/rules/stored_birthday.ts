import type { UserState } from "../../shared/blocs/user/user_state";

/**
 * Her birthday as the local day it names: the user record's text, else the onboarding record's. A
 * "yyyy-MM-dd" text is that day here, not midnight in London, so it matches the day she picks.
 */
export function storedBirthday(state: Pick<UserState, "user" | "onboarding">): Date | undefined {
  const text = (state.user?.birthday ?? state.onboarding?.birthday)?.trim();
  if (!text) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
