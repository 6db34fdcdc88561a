import { type ChangeEvent, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { applyFormatters, digitsOnly, lengthLimit } from "../../utils/input_formatters";
import styles from "./tovra_pin_code_field.module.css";

/** What a screen sends a pin field: shake it into the error state, or clear that state. */
export type PinCodeErrorSignal = "shake" | "clear";

export interface TovraPinCodeFieldProps {
  onChanged: (text: string) => void;
  /** The screen's error channel, e.g. an RxJS Subject it calls `next("shake")` on when a code is rejected. */
  errorController?: Observable<PinCodeErrorSignal>;
  label?: string;
  length?: number;
  /** Digits already there when the field appears. */
  initialValue?: string;
}

const formatters = (length: number) => [digitsOnly, lengthLimit(length)];

/** The six-box one-time-code field: digits only, at most six, pasting accepted at once. */
export function TovraPinCodeField({
  onChanged,
  errorController,
  label = "One-time code",
  length = 6,
  initialValue = "",
}: TovraPinCodeFieldProps) {
  const [text, setText] = useState(() => applyFormatters(formatters(length), initialValue, ""));
  const [hasError, setHasError] = useState(false);
  const [shakes, setShakes] = useState(0);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!errorController) return;
    const subscription = errorController.subscribe((signal) => {
      if (signal === "shake") {
        setHasError(true);
        setShakes((count) => count + 1);
      } else setHasError(false);
    });
    return () => subscription.unsubscribe();
  }, [errorController]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = applyFormatters(formatters(length), event.target.value, text);
    if (next === text) return;
    setText(next);
    setHasError(false);
    onChanged(next);
  };

  return (
    <div className={styles.field} data-error={hasError} data-testid="pin-code-field">
      {/* A new key per shake restarts the animation without touching the input. */}
      <div key={shakes} className={hasError ? `${styles.row} ${styles.shake}` : styles.row} aria-hidden>
        {Array.from({ length }, (_, index) => {
          const digit = text[index];
          const isNext = focused && index === text.length;
          const state = hasError ? styles.error : digit !== undefined ? styles.filled : styles.empty;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
            <div key={index} className={`${styles.box} ${state}`} data-filled={digit !== undefined}>
              <span className={digit !== undefined ? `${styles.digit} ${styles.shown}` : styles.digit}>
                {digit ?? ""}
              </span>
              {isNext ? <span className={styles.cursor} /> : null}
            </div>
          );
        })}
      </div>
      <input
        className={styles.input}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        aria-invalid={hasError || undefined}
      />
    </div>
  );
}
