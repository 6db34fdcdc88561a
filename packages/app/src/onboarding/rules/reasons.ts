import { AppUseReasons } from "./onboarding_options";

/**
 * A tap on a reason: a chosen one is dropped, a new one is added, and trying to get pregnant and
 * avoiding pregnancy never stand together: picking one drops the other.
 */
export function toggleReason(
  held: readonly AppUseReasons[] | undefined,
  reason: AppUseReasons,
): AppUseReasons[] {
  const list = [...(held ?? [])];
  if (list.includes(reason)) return list.filter((item) => item !== reason);
  list.push(reason);
  const opposite =
    reason === AppUseReasons.reasonTryingToConceive
      ? AppUseReasons.reasonAvoidPregnancy
      : reason === AppUseReasons.reasonAvoidPregnancy
        ? AppUseReasons.reasonTryingToConceive
        : undefined;
  return opposite ? list.filter((item) => item !== opposite) : list;
}
