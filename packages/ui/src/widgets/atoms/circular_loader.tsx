import styles from "./circular_loader.module.css";

export interface CircularLoaderProps {
  size?: number;
  strokeWidth?: number;
  /** What is loading, for assistive technology. */
  label?: string;
}

/** The spinner of busy buttons and loading screens, in a box 40 high with 6 above and below. */
export function CircularLoader({ size = 28, strokeWidth = 4, label = "Loading" }: CircularLoaderProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className={styles.outer}>
      <div className={styles.box}>
        <svg
          role="progressbar"
          aria-label={label}
          className={styles.spinner}
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
        >
          <circle className={styles.track} cx={size / 2} cy={size / 2} r={radius} strokeWidth={strokeWidth} />
          <circle
            className={styles.arc}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </svg>
      </div>
    </div>
  );
}
