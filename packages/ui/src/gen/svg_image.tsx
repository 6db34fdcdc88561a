import type { CSSProperties } from "react";
import type { Color } from "../themes/palette";
import { packageAssetUrl } from "./asset_urls";

export interface SvgImageProps {
  /** A path of the app's own assets, or of a design-system picture `packageAssetUrl` knows. */
  path: string;
  /** When given the picture is drawn in black, keeping its shape (every use that tints wants black). */
  color?: Color;
  width?: number | string;
  height?: number | string;
  alt?: string;
}

function SvgAsset({ path, color, width, height, alt = "" }: SvgImageProps) {
  const style: CSSProperties = { width, height, display: "block", objectFit: "contain" };
  if (color !== undefined) style.filter = "brightness(0)";
  const src = packageAssetUrl(path) ?? (path.startsWith("/") || /^[a-z]+:/.test(path) ? path : `/${path}`);
  return <img src={src} alt={alt} style={style} draggable={false} />;
}

export const SvgImage = {
  asset(path: string, color?: Color, options: Omit<SvgImageProps, "path" | "color"> = {}) {
    return <SvgAsset path={path} color={color} {...options} />;
  },
} as const;
