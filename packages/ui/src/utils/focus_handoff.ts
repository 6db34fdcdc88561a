import { useCallback, useEffect, useRef } from "react";
import { canTakeFocus, moveFocusTo } from "./dialog_focus";

type FindControl = () => HTMLElement | null | undefined;

interface Handoff {
  readonly pressed: Element;
  readonly find: FindControl;
}

/** Whether nothing holds the focus any more: the body has it, or an element that is gone or inert. */
function isFocusLost(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    (active instanceof HTMLElement && !canTakeFocus(active))
  );
}

/**
 * Whether the element holds the focus as a keyboard leaves it (`:focus-visible`): a button a pointer
 * pressed holds it too, but its focus is the pointer's, and it is not handed on.
 */
function isShowingFocus(element: Element): boolean {
  if (element === document.body) return false;
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}

/**
 * The focus of a control that gives way to another once pressed (a button swapped for the next step's,
 * a loader in its place): call the function given as she presses it, saying how to find the control
 * that takes its place. After each change of `step` (what decides which control is drawn) the focus
 * moves there, as soon as the pressed control has lost it and that control can take it. Focus that she
 * or a dialog has moved elsewhere meanwhile stays where it is, and a press by a pointer hands nothing on.
 */
export function useFocusHandoff(step: unknown): (find: FindControl) => void {
  const pending = useRef<Handoff | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new step is a moment to look again
  useEffect(() => {
    const handoff = pending.current;
    if (!handoff) return;
    if (!isFocusLost()) {
      if (document.activeElement !== handoff.pressed) pending.current = undefined;
      return;
    }
    const target = handoff.find();
    if (target && canTakeFocus(target) && moveFocusTo(target)) pending.current = undefined;
  }, [step]);

  return useCallback((find: FindControl) => {
    const active = document.activeElement;
    pending.current = active && isShowingFocus(active) ? { pressed: active, find } : undefined;
  }, []);
}
