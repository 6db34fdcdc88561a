import { useCallback, useEffect, useRef, useState } from "react";

/** The message a snack bar shows now, if any, and the way to show the next. */
export interface SnackBar {
  readonly text?: string;
  /** A new number for every message, so a repeated text plays its entry again. */
  readonly key: number;
  /** Stable across renders, so effects may depend on it. */
  readonly show: (text: string) => void;
}

/** One message at a time at the bottom of the screen; a new one replaces the one shown. */
export function useSnackBar(durationMs = 4000): SnackBar {
  const [bar, setBar] = useState<{ text?: string; key: number }>({ key: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      setBar((previous) => ({ text, key: previous.key + 1 }));
      timer.current = setTimeout(() => setBar((previous) => ({ key: previous.key })), durationMs);
    },
    [durationMs],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return { ...bar, show };
}

/** The snack bar's message, drawn in the feature's own style. */
export function SnackBarView({
  bar,
  className,
  role = "alert",
}: {
  bar: SnackBar;
  className: string | undefined;
  role?: "alert" | "status";
}) {
  return bar.text ? (
    <div key={bar.key} className={className} role={role}>
      {bar.text}
    </div>
  ) : null;
}
