import { AppBarBackButton } from "../atoms/buttons/app_bar_back_button";
import { TovraAppBar } from "../templates/tovra_app_bar";
import styles from "./progress_indicator_app_bar.module.css";

export interface ProgressIndicatorAppBarProps {
  /** 0-based. */
  currentStep: number;
  stepCount: number;
  /** Absent: closes the current route. */
  onBack?: () => void;
}

/** The app bar of step-by-step flows: a back button and one bar per step, the current one orange. */
export function ProgressIndicatorAppBar({ currentStep, stepCount, onBack }: ProgressIndicatorAppBarProps) {
  return (
    <TovraAppBar
      leading={<AppBarBackButton onPressed={onBack} />}
      background={
        <div
          className={styles.steps}
          role="progressbar"
          aria-label="Progress"
          aria-valuemin={1}
          aria-valuemax={stepCount}
          aria-valuenow={currentStep + 1}
        >
          {Array.from({ length: stepCount }, (_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one bar per step position
              key={index}
              className={index === currentStep ? `${styles.step} ${styles.current}` : styles.step}
              data-current={index === currentStep}
            />
          ))}
        </div>
      }
    />
  );
}
