import type { CSSProperties } from "react";
import { tovraIconPaths } from "../../gen/tovra_icon_paths.gen";
import { type Color, cssColor } from "../../themes/palette";
import { tovraIconGlyph } from "../../themes/tovra_icons";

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

/** One glyph of `TovraIcons`. A code point without a drawing shows a neutral rounded square. */
export function TovraIcon({ glyph, size = 24, color, label, className }: TovraIconProps) {
  const drawing = tovraIconGlyph(glyph);
  const path = drawing ? tovraIconPaths[drawing.symbol] : undefined;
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
    >
      {path ? (
        <path d={path} />
      ) : (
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
