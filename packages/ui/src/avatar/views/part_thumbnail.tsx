import { createElement, type ReactNode } from "react";
import { artboard as figure } from "../gen/tovra_character.gen";
import type { ArtElement } from "../runtime/art_source";

/** Where each kind of part sits on the undrawn figure, as x, y, width and height of the figure's own drawing. */
const thumbnailFrames = {
  top: [345, 280, 110, 110],
  bottom: [340, 340, 120, 120],
  onePiece: [320, 285, 160, 160],
  hair: [310, 170, 180, 180],
  headwear: [310, 130, 180, 180],
  eyewear: [345, 205, 110, 110],
  accessory: [340, 222, 120, 120],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type ThumbnailKind = keyof typeof thumbnailFrames;

let main: ArtElement | undefined;
/** The figure's "main" group, found at first use so that importing this module does no work. */
function mainGroup(): ArtElement | undefined {
  main ??= figure.elements.find((element) => element.props["data-name"] === "main");
  return main;
}

function nameOf(element: ArtElement): string {
  return String(element.props["data-name"] ?? "");
}

/** The drawing pruned to the named layers: their whole subtrees, drawn opaque, and the groups around them. */
function pruned(element: ArtElement, wanted: ReadonlySet<string>, key: number): ReactNode {
  if (wanted.has(nameOf(element))) return drawn(element, key, true);
  const children = element.children.map((child, index) => pruned(child, wanted, index)).filter(Boolean);
  if (children.length === 0) return null;
  const { opacity: _hidden, className: _motion, ...props } = element.props;
  return createElement(element.tag, { ...props, key }, ...children);
}

/** A layer's whole subtree: the layer itself shown, its own translucent shading kept. */
function drawn(element: ArtElement, key: number, isLayer = false): ReactNode {
  const { opacity, className: _motion, ...props } = element.props;
  const shown = isLayer || opacity === undefined ? props : { ...props, opacity };
  return createElement(
    element.tag,
    { ...shown, key },
    ...element.children.map((child, index) => drawn(child, index)),
  );
}

/** Kinds worn on the head are shown on a bare face, so that they read as worn. */
const onAFace: readonly ThumbnailKind[] = ["hair", "headwear", "eyewear", "accessory"];
const face = ["right_ear", "left_ear", "face_back"];

export interface PartThumbnailProps {
  kind: ThumbnailKind;
  /** The layers to draw: an entry's layers, or a hair style's group name. */
  layers: readonly string[];
}

/** A part of the figure's own drawing, alone, as a tile's picture. */
export function PartThumbnail({ kind, layers }: PartThumbnailProps) {
  const drawing = mainGroup();
  if (!drawing || layers.length === 0) return null;
  // The figure's drawing is placed and scaled within its artboard; the frames are in its own coordinates.
  const context = kind === "accessory" ? ["body_up", ...face] : onAFace.includes(kind) ? face : [];
  const wanted = new Set([...context, ...layers]);
  const [x, y, width, height] = thumbnailFrames[kind];
  const content = drawing.children.map((child, index) => pruned(child, wanted, index)).filter(Boolean);
  return (
    <svg viewBox={`${x} ${y} ${width} ${height}`} aria-hidden="true" focusable="false" data-thumbnail={kind}>
      {content}
    </svg>
  );
}
