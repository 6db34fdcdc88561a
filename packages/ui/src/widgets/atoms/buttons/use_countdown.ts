import { useEffect, useRef, useState } from "react";

/**
 * Seconds left of a count from `seconds` down to `last`, one a second; on the tick after the one that
 * showed `last` it calls `onEnd` once and stops. No count without `seconds`; unmounting stops it.
 */
export function useCountdown(
  seconds: number | undefined,
  onEnd?: (() => void) | undefined,
  last = 0,
): number | undefined {
  const [left, setLeft] = useState(seconds);
  const leftRef = useRef(seconds);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count starts once, when its view appears
  useEffect(() => {
    if (seconds === undefined) return;
    leftRef.current = seconds;
    setLeft(seconds);
    const timer = setInterval(() => {
      if ((leftRef.current ?? 0) <= last) {
        clearInterval(timer);
        onEndRef.current?.();
        return;
      }
      leftRef.current = (leftRef.current ?? 0) - 1;
      setLeft(leftRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}
