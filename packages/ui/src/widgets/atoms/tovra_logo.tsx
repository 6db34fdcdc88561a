import { type Color, cssColor, TovraColors } from "../../themes/palette";

/** The wordmark's outline: a closed path of lines and cubic curves in a 221.9 × 65.33 box. */
const wordmark = [
  "M7 0L18 0L18 21.33L26 21.33L26 31.33L18 31.33L18 50C18 54 20 55 24 55L26 55L26 65.33L22 65.33",
  "C12 65.33 7 61 7 51L7 31.33L0 31.33L0 21.33L7 21.33Z",
  "M30 43.33C30 31.18 39.85 21.33 52 21.33C64.15 21.33 74 31.18 74 43.33C74 55.48 64.15 65.33 52 65.33",
  "C39.85 65.33 30 55.48 30 43.33Z",
  "M41 43.33C41 49.4 45.92 54.33 52 54.33C58.08 54.33 63 49.4 63 43.33C63 37.26 58.08 32.33 52 32.33",
  "C45.92 32.33 41 37.26 41 43.33Z",
  "M80 21.33L92 21.33L102 50L112 21.33L124 21.33L108 65.33L96 65.33Z",
  "M130 21.33L141 21.33L141 27C145 23 150 21.33 156 21.33L160 21.33L160 32.33L155 32.33",
  "C146 32.33 141 37 141 45L141 65.33L130 65.33Z",
  "M167.9 43.33C167.9 31.18 177.75 21.33 189.9 21.33C202.05 21.33 211.9 31.18 211.9 43.33",
  "C211.9 55.48 202.05 65.33 189.9 65.33C177.75 65.33 167.9 55.48 167.9 43.33Z",
  "M178.9 43.33C178.9 49.4 183.82 54.33 189.9 54.33C195.98 54.33 200.9 49.4 200.9 43.33",
  "C200.9 37.26 195.98 32.33 189.9 32.33C183.82 32.33 178.9 37.26 178.9 43.33Z",
  "M210.9 21.33L221.9 21.33L221.9 65.33L210.9 65.33Z",
].join("");

export const tovraLogoAspectRatio = 3.396546844041891;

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
      viewBox="0 0 221.9 65.33"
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
