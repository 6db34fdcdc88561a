/*
 * Stacks the scene and the figure in one box at artboard size, the scene first so that the figure
 * paints over it. Either may be absent.
 */
import type { Artboard } from "../runtime/artboard";
import { ArtboardView } from "../runtime/artboard_view";
import styles from "./avatar_views.module.css";

export interface AvatarFullProps {
  avatarArtboard?: Artboard;
  backgroundArtboard?: Artboard;
  className?: string;
}

const centre = { x: 0, y: 0 };

/** The figure over its scene at the artboards' own size: the plain stack the home backdrop scales. */
export function AvatarFull({ avatarArtboard, backgroundArtboard, className }: AvatarFullProps) {
  // The figure's size wins when both are given. With neither, the box gets no inline size and
  // stays empty.
  const size = avatarArtboard ?? backgroundArtboard;
  return (
    <div
      className={className ? `${styles.full} ${className}` : styles.full}
      style={size ? { width: size.width, height: size.height } : undefined}
    >
      {backgroundArtboard ? (
        <ArtboardView artboard={backgroundArtboard} fit="contain" alignment={centre} useArtboardSize />
      ) : null}
      {avatarArtboard ? (
        <ArtboardView artboard={avatarArtboard} fit="contain" alignment={centre} useArtboardSize />
      ) : null}
    </div>
  );
}
