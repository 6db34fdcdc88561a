import { NoInternetConnection, PrimaryButton, TovraText, TovraThemeProvider } from "@tovra/ui";
import { useLayoutEffect } from "react";
import { releaseFirstSplash } from "../../shared/first_splash";
import { shellTexts } from "../l10n/shell_texts";
import { displayLanguageOf } from "../rules/display_locale";
import styles from "./start_failure_view.module.css";

export interface StartFailureViewProps {
  /** The device's first language: the app's own setting is not read yet. */
  readonly language: string | undefined;
  readonly isOffline: boolean;
  readonly onRetry: () => void;
}

/**
 * What a start that failed before the app could be drawn shows instead of an empty page: the offline
 * page while the device is offline, otherwise an error; both start the app again.
 */
export function StartFailureView({ language, isOffline, onRetry }: StartFailureViewProps) {
  const texts = shellTexts[displayLanguageOf(language)];
  useLayoutEffect(() => releaseFirstSplash(), []);
  return (
    <TovraThemeProvider>
      {isOffline ? (
        <NoInternetConnection
          title={texts.noInternetTitle}
          message={texts.noInternetMessage}
          buttonText={texts.noInternetButton}
          onRetry={onRetry}
        />
      ) : (
        <main className={styles.page}>
          <div className={styles.flex} />
          <TovraText as="h1" text={texts.startFailedTitle} style="titleLarge" textAlign="center" />
          <TovraText as="p" text={texts.startFailedMessage} style="bodyLarge" textAlign="center" />
          <div className={styles.flex} />
          <PrimaryButton text={texts.startFailedButton} onPressed={onRetry} expand />
        </main>
      )}
    </TovraThemeProvider>
  );
}
