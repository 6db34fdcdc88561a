import { parseBirthday } from "../../onboarding";
import type { UserState } from "../../shared/blocs/user/user_state";

/**
 * Her birthday as the local day it names: the user record's text, else the onboarding record's. A
 * text that starts "yyyy-MM-dd" is that day here, not midnight in London, so it matches the day she
 * picks, and a day no calendar has (2023-02-31) is no birthday; any other text is read as a date.
 */
export function storedBirthday(state: Pick<UserState, "user" | "onboarding">): Date | undefined {
  const text = (state.user?.birthday ?? state.onboarding?.birthday)?.trim();
  if (!text) return undefined;
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return parseBirthday(text.slice(0, 10));
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
