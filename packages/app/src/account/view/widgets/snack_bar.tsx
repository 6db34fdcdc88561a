import { useCallback, useEffect, useRef, useState } from "react";
import styles from "../account_pages.module.css";

/** One message at a time at the bottom of the screen; a new one replaces the one shown. */
export function useSnackBar(durationMs = 4000): { view: React.ReactNode; show: (message: string) => void } {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
      timer.current = setTimeout(() => setMessage(undefined), durationMs);
    },
    [durationMs],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  const view = message ? (
    <div key={message.id} role="status" className={styles.snackBar}>
      {message.text}
    </div>
  ) : null;
  return { view, show };
}
