/** One element of a drawing as the art generator writes it: React prop names, children in paint order. */
export interface ArtElement {
  readonly tag: string;
  readonly props: Readonly<Record<string, string | number>>;
  readonly children: readonly ArtElement[];
  /** Text content, for `<style>` only. */
  readonly text?: string;
}

/** One artboard of an animation file: a drawing of a fixed size. */
export interface ArtboardSource {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly elements: readonly ArtElement[];
}

/** A layer index entry: a named component, its kind and the names of the named groups above it. */
export interface LayerIndexEntry {
  readonly name: string;
  readonly kind: ComponentKind;
  readonly path: readonly string[];
  readonly fills: number;
}

export type ComponentKind = "node" | "shape" | "other";

const shapeTags = new Set(["path", "circle", "ellipse", "rect", "polygon", "polyline", "line"]);

/** Groups are plain nodes, drawable primitives are shapes, everything else (styles, nested drawings) another kind. */
export function kindOfTag(tag: string): ComponentKind {
  if (tag === "g") return "node";
  return shapeTags.has(tag) ? "shape" : "other";
}
