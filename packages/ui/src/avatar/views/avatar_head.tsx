import { type Color, cssColor } from "../../themes/palette";
import type { Artboard } from "../runtime/artboard";
import { ArtboardView } from "../runtime/artboard_view";
import { useArrivalFade } from "./arrival_fade";
import styles from "./avatar_views.module.css";

export interface AvatarHeadProps {
  /** The figure; absent while the avatar loads, when the circle shows alone. */
  artboard?: Artboard;
  /** Zoom about the centre: 8 frames the face. */
  scale?: number;
  /** Radius of the circle in pixels. */
  radius?: number;
  backgroundColor?: Color;
  /** A name for assistive technology; without one the picture is decorative. */
  label?: string;
}

// The face sits 77 % of the way down the figure's artboard, at its horizontal centre.
const headAlignment = { x: -1, y: 0.54 };

/** The avatar's head in a circle, as the stored-user view shows it. */
export function AvatarHead({
  artboard,
  scale = 8,
  radius = 60,
  backgroundColor = 0xffffffff,
  label,
}: AvatarHeadProps) {
  const size = radius * 2;
  const arrives = useArrivalFade(artboard !== undefined);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return (
    <div
      {...a11y}
      className={styles.head}
      data-avatar="head"
      style={{ width: size, height: size, borderRadius: 100, background: cssColor(backgroundColor) }}
    >
      {artboard ? (
        <div
          className={arrives ? `${styles.headStage} ${arrives}` : styles.headStage}
          style={{ transform: `scale(${scale})` }}
        >
          <ArtboardView artboard={artboard} fit="fitWidth" alignment={headAlignment} />
        </div>
      ) : null}
    </div>
  );
}
