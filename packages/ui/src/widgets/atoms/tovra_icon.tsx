import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { type Color, cssColor } from "../../themes/palette";
import { tovraIconGlyph } from "../../themes/tovra_icons";
import {
  iconDrawingNow,
  iconDrawingsVersion,
  loadIconDrawings,
  subscribeIconDrawings,
} from "./icon_drawings";

export interface TovraIconProps {
  /** The code point of the glyph in the app's icon set. */
  glyph: number;
  /** Width and height in pixels; 24 is the default icon size. */
  size?: number;
  /** Absent: the surrounding text colour. */
  color?: Color;
  /** A name for assistive technology; without one the icon is decorative. */
  label?: string;
  className?: string;
}

/**
 * One glyph of `TovraIcons`. A code point without a drawing shows a neutral rounded square. A drawing that
 * is not one of the first screens' stays an empty box of the same size until its chunk has arrived.
 */
export function TovraIcon({ glyph, size = 24, color, label, className }: TovraIconProps) {
  const drawing = tovraIconGlyph(glyph);
  // Read again when the other drawings arrive.
  useSyncExternalStore(subscribeIconDrawings, iconDrawingsVersion, iconDrawingsVersion);
  const path = drawing ? iconDrawingNow(drawing.symbol) : undefined;
  const isWaiting = drawing !== undefined && path === undefined;
  useEffect(() => {
    if (isWaiting) loadIconDrawings().catch(() => {});
  }, [isWaiting]);
  const style: CSSProperties = { width: size, height: size, flex: "none", display: "block" };
  if (color !== undefined) style.color = cssColor(color);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return (
    <svg
      {...a11y}
      className={className}
      style={style}
      viewBox="0 -960 960 960"
      fill="currentColor"
      data-glyph={glyph}
      data-icon={drawing?.name ?? "placeholder"}
      data-icon-waiting={isWaiting ? "" : undefined}
    >
      {path ? (
        <path d={path} />
      ) : isWaiting ? null : (
        <rect
          x="200"
          y="-760"
          width="560"
          height="560"
          rx="96"
          fill="none"
          stroke="currentColor"
          strokeWidth="64"
        />
      )}
    </svg>
  );
}
