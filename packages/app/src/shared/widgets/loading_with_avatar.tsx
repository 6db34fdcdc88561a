/*
 * Fills the screen with a status region that stacks an avatar, an optional message and an icon
 * labelled "Loading" between spacer elements. The caller's background colour sets the fill and,
 * through a single estimate, the colour that the text and the icon share.
 */
import {
  ArtboardView,
  type Color,
  cssColor,
  estimateTextColor,
  TovraGlyph,
  TovraIcon,
  TovraText,
  useAvatarArtboards,
} from "@tovra/ui";
import styles from "./loading_with_avatar.module.css";

export interface LoadingWithAvatarProps {
  /**
   * An empty string leaves out the text and the gap below it, so one gap remains between avatar
   * and icon.
   */
  message: string;
  backgroundColor: Color;
}

/**
 * A full-screen wait with her animated avatar (once the animations are loaded), a message and the loading
 * icon, in the colour the background suits.
 */
export function LoadingWithAvatar({ message, backgroundColor }: LoadingWithAvatarProps) {
  // Until there is an artboard, the avatar's box is still rendered, only empty.
  const { avatarArtboard } = useAvatarArtboards();
  const foreground = estimateTextColor(backgroundColor);
  return (
    <div className={styles.screen} style={{ background: cssColor(backgroundColor) }} role="status">
      <div className={styles.before} />
      <div className={styles.avatar} data-testid="loading-avatar">
        {avatarArtboard ? (
          <ArtboardView artboard={avatarArtboard} fit="fitWidth" alignment={{ x: 0, y: 0 }} />
        ) : null}
      </div>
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
