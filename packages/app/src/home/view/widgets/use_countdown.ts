import { useEffect, useRef, useState } from "react";

/**
 * Seconds left of a count from `seconds` down to 0, one a second; at the tick after the one that showed
 * 0 it calls `onEnd` once and stops. No count without `seconds`; leaving the view stops it.
 */
export function useCountdown(
  seconds: number | undefined,
  onEnd: (() => void) | undefined,
): number | undefined {
  const [left, setLeft] = useState(seconds);
  const leftRef = useRef(seconds);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  useEffect(() => {
    if (leftRef.current === undefined) return;
    const timer = setInterval(() => {
      if (leftRef.current === 0) {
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
