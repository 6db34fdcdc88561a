import { TovraText } from "@tovra/ui";
import { useEffect, useState } from "react";
import styles from "./sign_in_widgets.module.css";

/** A failure shown once at the bottom for a few seconds; a new key shows the same text again. */
export function SignInSnackBar({ text }: { text: string }) {
  const [shown, setShown] = useState("");
  useEffect(() => {
    if (!text) return;
    setShown(text);
    const timer = setTimeout(() => setShown(""), 4000);
    return () => clearTimeout(timer);
  }, [text]);
  if (!shown) return null;
  return (
    <div role="alert" className={styles.snackBar}>
      <TovraText text={shown} style="bodyMedium" color={0xffffffff} />
    </div>
  );
}

/** "Resend … in N seconds" while the count-down runs, then the text with a tappable "here". */
export function ResendLine({
  countdown,
  waiting,
  ready,
  here,
  onResend,
}: {
  countdown: number;
  waiting: (seconds: string) => string;
  ready: string;
  here: string;
  onResend: () => void;
}) {
  if (countdown >= 1) {
    return (
      <p className={styles.resend} aria-live="polite">
        {waiting(new Intl.NumberFormat().format(countdown))}
      </p>
    );
  }
  return (
    <p className={styles.resend}>
      {`${ready} `}
      <button type="button" className={styles.here} onClick={onResend}>
        {here}
      </button>
    </p>
  );
}
