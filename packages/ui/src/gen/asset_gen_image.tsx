import type { CSSProperties, ReactNode } from "react";
import {
  animatedOpacityImageFrameBuilder,
  type ImageFrame,
} from "../widgets/atoms/animated_opacity_image_frame_builder";
import { FadeInImage } from "../widgets/atoms/fade_in_image";

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface AssetImageOptions {
  fit?: BoxFit;
  frameBuilder?: (frame: ImageFrame) => ReactNode;
  height?: number | string;
  width?: number | string;
  /** Describes the picture; "" for a decorative one. */
  alt?: string;
}

/** A bitmap of the design system's assets, by its package path. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  /** `url` is the file's bundled address. */
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  image({ fit, frameBuilder, height, width, alt = "" }: AssetImageOptions = {}) {
    const style: CSSProperties = { objectFit: fit, height, width, display: "block", imageRendering: "auto" };
    return (
      <FadeInImage
        src={this.url}
        alt={alt}
        style={style}
        decoding="async"
        frameBuilder={frameBuilder ?? animatedOpacityImageFrameBuilder}
      />
    );
  }
}
