/**
 * Treats null, undefined and a zero-length list alike; `isListNotNullOrEmpty` is its negation and
 * narrows the type for callers.
 */
export function isListNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

export function isListNotNullOrEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return !isListNullOrEmpty(list);
}

export const ListNullable = {
  isNullOrEmpty: isListNullOrEmpty,
  isNotNullOrEmpty: isListNotNullOrEmpty,
} as const;
