import { useEffect, useRef } from "react";
import { useIsPageOnTop } from "./navigator";

/** Decides, at the moment of a back gesture or back button, whether it is refused. */
export type BackBlocker = () => boolean;

/**
 * Where screens put their refusal of the system back gesture. The app's router implements it with its
 * navigation blocker: before leaving by "back" it asks every registered blocker and stays when one says so.
 */
export interface BackGestureRegistry {
  register(blocker: BackBlocker): () => void;
}

/** A registry the router can ask directly; also the one tests and the gallery use. */
export class BackGestureBlockers implements BackGestureRegistry {
  private readonly blockers = new Set<BackBlocker>();

  register(blocker: BackBlocker): () => void {
    this.blockers.add(blocker);
    return () => this.blockers.delete(blocker);
  }

  /** True when some screen refuses to go back now. */
  shouldBlock(): boolean {
    for (const blocker of this.blockers) if (blocker()) return true;
    return false;
  }
}

/**
 * Refuses going back while `shouldBlock` says so (a pop-up that must be answered, a save in progress).
 * The latest `shouldBlock` is asked at the moment of the gesture, so it may read current state. A page
 * beneath the top of the stack refuses nothing: the back is the top page's.
 */
export function useBackGestureBlocker(
  shouldBlock: boolean | BackBlocker,
  registry: BackGestureRegistry,
): void {
  const latest = useRef(shouldBlock);
  latest.current = shouldBlock;
  const isOnTop = useRef(true);
  isOnTop.current = useIsPageOnTop();
  useEffect(
    () =>
      registry.register(() => {
        if (!isOnTop.current) return false;
        const value = latest.current;
        return typeof value === "function" ? value() : value;
      }),
    [registry],
  );
}
