import { useEffect, useRef, useState } from "react";
import { PrimaryButton } from "./primary_button";

export interface CountdownButtonProps {
  text: string;
  /** Whole seconds to count down from; absent: no countdown. */
  duration?: number;
  onPressed?: () => void;
  onEnd?: () => void;
}

/** The label a countdown shows: the text, and the seconds left while there are any. */
export function countdownLabel(text: string, duration: number | undefined, remaining: number): string {
  return duration !== undefined && remaining >= 0 ? `${text} (${remaining})` : text;
}

/**
 * A full-width primary button counting seconds down after its text. With N seconds it shows N … 0, then the
 * bare text, and calls `onEnd` on the tick after that (N + 2 s after it appeared). Pressing never stops it.
 */
export function CountdownButton({ text, duration, onPressed, onEnd }: CountdownButtonProps) {
  const [remaining, setRemaining] = useState(duration ?? 0);
  const left = useRef(duration ?? 0);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, when the button appears
  useEffect(() => {
    if (duration === undefined) return;
    left.current = duration;
    setRemaining(duration);
    const timer = setInterval(() => {
      if (left.current < 0) {
        clearInterval(timer);
        onEndRef.current?.();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return <PrimaryButton text={countdownLabel(text, duration, remaining)} onPressed={onPressed} expand />;
}
