import { useRef } from "react";
import type { Artboard } from "../runtime/artboard";
import { ArtboardView } from "../runtime/artboard_view";
import { useArrivalFade } from "./arrival_fade";
import styles from "./avatar_views.module.css";

export interface AvatarOnlyProps {
  /** The figure; absent while the avatar loads. */
  avatarArtboard?: Artboard;
  /** The scene behind it; absent while the avatar loads. */
  backgroundArtboard?: Artboard;
  /** Width over height of the box. */
  aspectRatio: number;
  /** How far the picture is zoomed in about its centre. */
  scale: number;
  className?: string;
}

const bottomCentre = { x: 0, y: 1 };

/**
 * The avatar in its scene in a rounded box, as cards and the editor show it. The scene fades in and out over
 * 500 ms when it comes and goes; the figure fades in likewise when its drawing arrives after the box was
 * drawn, and otherwise shows at once.
 */
export function AvatarOnly({
  avatarArtboard,
  backgroundArtboard,
  aspectRatio,
  scale,
  className,
}: AvatarOnlyProps) {
  // Keeps drawing the last scene while it fades out.
  const lastScene = useRef<Artboard | undefined>(undefined);
  if (backgroundArtboard) lastScene.current = backgroundArtboard;
  const scene = backgroundArtboard ?? lastScene.current;
  const arrives = useArrivalFade(avatarArtboard !== undefined);
  return (
    <div
      className={className ? `${styles.only} ${className}` : styles.only}
      style={{ aspectRatio }}
      data-avatar="only"
    >
      <div className={styles.stage} style={{ transform: `scale(${scale})` }}>
        <div className={styles.scene} style={{ opacity: backgroundArtboard ? 1 : 0 }}>
          {scene ? <ArtboardView artboard={scene} fit="fitWidth" alignment={bottomCentre} /> : null}
        </div>
        {avatarArtboard ? (
          <ArtboardView
            artboard={avatarArtboard}
            fit="fitWidth"
            alignment={bottomCentre}
            className={arrives}
          />
        ) : null}
      </div>
    </div>
  );
}
