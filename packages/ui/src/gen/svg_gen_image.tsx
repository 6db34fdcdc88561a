import type { CSSProperties } from "react";
import type { BoxFit } from "./asset_gen_image";

export interface SvgImageOptions {
  fit?: BoxFit;
  height?: number | string;
  width?: number | string;
  alt?: string;
}

/** An SVG picture of the design system's assets, by its package path. */
export class SvgGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  readonly isVecFormat = false;

  /** `url` is the file's bundled address. */
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  /** Contained and centred by default, clipped to its box, never mirrored for right-to-left text. */
  svg({ fit = "contain", height, width, alt = "" }: SvgImageOptions = {}) {
    const style: CSSProperties = {
      objectFit: fit,
      objectPosition: "center",
      height,
      width,
      display: "block",
      overflow: "hidden",
    };
    return <img src={this.url} alt={alt} style={style} draggable={false} />;
  }
}
