import { type Color, cssColor, TovraColors } from "../../themes/palette";
import { tovraLogoAspectRatio, tovraLogoViewBox, wordmark } from "./tovra_logo_shape";

export { tovraLogoAspectRatio };

export interface TovraLogoProps {
  /** Absent: as wide as the space it is given. */
  width?: number;
  color?: Color;
}

/** The brand wordmark, scaled uniformly to its width. */
export function TovraLogo({ width, color = TovraColors.brandRed }: TovraLogoProps) {
  return (
    <svg
      role="img"
      aria-label="Tovra"
      viewBox={tovraLogoViewBox}
      preserveAspectRatio="xMinYMin meet"
      style={{
        display: "block",
        width: width ?? "100%",
        aspectRatio: `${tovraLogoAspectRatio}`,
        height: "auto",
      }}
    >
      <path d={wordmark} fill={cssColor(color)} />
    </svg>
  );
}
