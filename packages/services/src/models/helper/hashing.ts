/**
 * Reduces texts and numbers to signed 32-bit hashes; numbers that are not safe integers go through
 * their text, and `combineHash` makes order count.
 */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

export function hashNumber(value: number): number {
  return Number.isSafeInteger(value) ? (value | 0) ^ Math.floor(value / 2 ** 32) : hashText(String(value));
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}
