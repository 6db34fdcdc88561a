import { PrimaryButton } from "./primary_button";
import { useCountdown } from "./use_countdown";

export interface CountdownButtonProps {
  text: string;
  /** Whole seconds to count down from; absent: no countdown. */
  duration?: number;
  onPressed?: () => void;
  onEnd?: () => void;
  /** Ends on the tick after 0, instead of showing the bare text for a second first. */
  endsAtZero?: boolean;
}

/** The label a countdown shows: the text, and the seconds left while there are any. */
export function countdownLabel(text: string, duration: number | undefined, remaining: number): string {
  return duration !== undefined && remaining >= 0 ? `${text} (${remaining})` : text;
}

/**
 * A full-width primary button counting seconds down after its text. With N seconds it shows N … 0, then the
 * bare text, and calls `onEnd` on the tick after that (N + 2 s after it appeared); with `endsAtZero` it
 * calls `onEnd` on the tick after 0 (N + 1 s). Pressing never stops it.
 */
export function CountdownButton({
  text,
  duration,
  onPressed,
  onEnd,
  endsAtZero = false,
}: CountdownButtonProps) {
  const remaining = useCountdown(duration, onEnd, endsAtZero ? 0 : -1) ?? 0;
  return <PrimaryButton text={countdownLabel(text, duration, remaining)} onPressed={onPressed} expand />;
}
