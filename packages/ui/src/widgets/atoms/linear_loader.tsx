/*
 * Draws a track whose inner bar is sized from `value` or, when no value is given, left to the
 * running style.
 */
import styles from "./linear_loader.module.css";

export interface LinearLoaderProps {
  width?: number;
  /** 0..1; absent shows a bar that runs without a value. */
  value?: number;
  label?: string;
}

/** A centred linear progress bar. */
export function LinearLoader({ width = 64, value, label = "Loading" }: LinearLoaderProps) {
  // Out-of-range values are pinned: 1.3 gives a full bar and 100 for assistive technology.
  // `undefined` must pass through unchanged, because it selects the running bar below.
  const clamped = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <div className={styles.outer}>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={clamped === undefined ? undefined : Math.round(clamped * 100)}
        className={styles.track}
        style={{ width }}
      >
        {clamped === undefined ? (
          <div className={styles.running} />
        ) : (
          <div className={styles.value} style={{ width: `${clamped * 100}%` }} />
        )}
      </div>
    </div>
  );
}
