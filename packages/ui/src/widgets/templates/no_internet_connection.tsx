import { FirstScreenAssets } from "../../gen/first_screen_assets.gen";
import { TovraText } from "../../styles/tovra_text";
import { PrimaryButton } from "../atoms/buttons/primary_button";
import { CircularLoader } from "../atoms/circular_loader";
import { CrossFade } from "../atoms/cross_fade";
import styles from "./no_internet_connection.module.css";

export interface NoInternetConnectionProps {
  title: string;
  message: string;
  buttonText: string;
  onRetry?: () => void;
  /** While true the button gives way to a spinner and takes no taps. */
  isLoading?: boolean;
}

/** The page's padding inside the safe area: 92 on top and 44 at the bottom from the screen's edges. */
export function offlinePagePadding(insets: { top: number; bottom: number }): { top: number; bottom: number } {
  const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));
  return { top: clamp(92 - insets.top, 92), bottom: clamp(44 - insets.bottom, 44) };
}

/** The full page shown while the device is offline, with a retry button. */
export function NoInternetConnection({
  title,
  message,
  buttonText,
  onRetry,
  isLoading = false,
}: NoInternetConnectionProps) {
  return (
    <main className={styles.page}>
      <div className={styles.illustration}>
        {FirstScreenAssets.svg.noInternetConnection.svg({ width: "100%", height: "100%" })}
      </div>
      <div className={styles.gap20} />
      <TovraText as="h1" text={title} style="titleLarge" textAlign="center" />
      <div className={styles.gap16} />
      <TovraText as="p" text={message} style="bodyLarge" textAlign="center" />
      <div className={styles.flex} />
      <CrossFade
        showFirst={!isLoading}
        first={<PrimaryButton text={buttonText} onPressed={isLoading ? undefined : onRetry} expand />}
        second={<CircularLoader />}
      />
    </main>
  );
}
