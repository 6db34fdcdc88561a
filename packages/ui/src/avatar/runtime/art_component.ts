import type { Color } from "../../themes/palette";
import type { ArtElement, ComponentKind } from "./art_source";
import { kindOfTag } from "./art_source";

/** The paint of one fill of a shape. */
export class Paint {
  constructor(public color: Color | string) {}
}

export class Fill {
  constructor(readonly paint: Paint) {}
}

/** One element of an artboard, addressable by id, with what the engine may change: opacity and fill colours. */
export class ArtComponent {
  opacity: number;
  readonly fills: Fill[];

  constructor(
    readonly id: number,
    /** 0 for a component directly under the artboard. */
    readonly parentId: number,
    readonly element: ArtElement,
  ) {
    const opacity = element.props.opacity;
    this.opacity = opacity === undefined ? 1 : Number(opacity);
    const fill = element.props.fill;
    this.fills =
      this.kind === "shape" && fill !== undefined && fill !== "none"
        ? [new Fill(new Paint(String(fill)))]
        : [];
  }

  get name(): string {
    return String(this.element.props["data-name"] ?? "");
  }

  get kind(): ComponentKind {
    return kindOfTag(this.element.tag);
  }
}
