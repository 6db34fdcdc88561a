/** Most characters a partner's nickname may have, counted after trimming. */
export const nicknameMaxLength = 15;

/** A nickname counts its characters as she sees them, so an emoji is one. */
export function nicknameLength(name: string): number {
  return [...name.trim()].length;
}

/** Whether the nickname, trimmed, has 1 to 15 characters. */
export function isValidNickname(name: string): boolean {
  const length = nicknameLength(name);
  return length >= 1 && length <= nicknameMaxLength;
}
