import { useRepository } from "@tovra/bloc";
import { type Color, cssColor, estimateTextColor, TovraGlyph, TovraIcon, TovraText } from "@tovra/ui";
import { type ReactNode, useSyncExternalStore } from "react";
import { RiveProvider } from "../rive_provider/rive_provider";
import styles from "./loading_with_avatar.module.css";

export interface LoadingWithAvatarProps {
  message: string;
  backgroundColor: Color;
  /** The animated avatar to show once the animations are loaded. */
  avatar?: ReactNode;
}

/** A full-screen wait with her avatar, a message and the loading icon, in the colour the background suits. */
export function LoadingWithAvatar({ message, backgroundColor, avatar }: LoadingWithAvatarProps) {
  const rive = useRepository(RiveProvider);
  const isLoading = useSyncExternalStore(
    (changed) => {
      const subscription = rive.loadingStream.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => rive.isLoading,
  );
  const foreground = estimateTextColor(backgroundColor);
  return (
    <div className={styles.screen} style={{ background: cssColor(backgroundColor) }} role="status">
      <div className={styles.before} />
      <div className={styles.avatar}>{isLoading ? null : avatar}</div>
      <div className={styles.gap} />
      {message ? (
        <>
          <TovraText
            className={styles.message}
            text={message}
            style="bodyLarge"
            textAlign="center"
            color={foreground}
          />
          <div className={styles.gap} />
        </>
      ) : null}
      <TovraIcon
        className={styles.spinning}
        glyph={TovraGlyph.loading}
        size={24}
        color={foreground}
        label="Loading"
      />
      <div className={styles.after} />
    </div>
  );
}
