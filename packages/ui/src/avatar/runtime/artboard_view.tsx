import { createElement, type ReactNode, useSyncExternalStore } from "react";
import { cssColor } from "../../themes/palette";
import type { ArtElement } from "./art_source";
import type { Artboard } from "./artboard";

type ArtboardFit = "fitWidth" | "contain";

export interface ArtboardViewProps {
  artboard: Artboard;
  /** `fitWidth`: as wide as the view; `contain`: the whole artboard inside the view. */
  fit: ArtboardFit;
  /** Where the artboard sits when it does not fill the view, from -1 to 1 on each axis (0, 0 is the centre). */
  alignment: { x: number; y: number };
  /** True: the view takes the artboard's own size instead of the space it is given. */
  useArtboardSize?: boolean;
  className?: string;
}

function draw(artboard: Artboard, element: ArtElement, key: number): ReactNode {
  const component = artboard.componentOf(element);
  const props: Record<string, unknown> = { ...element.props, key };
  if (component) {
    if (component.opacity !== 1 || element.props.opacity !== undefined) props.opacity = component.opacity;
    const fill = component.fills.at(-1);
    if (fill)
      props.fill = typeof fill.paint.color === "string" ? fill.paint.color : cssColor(fill.paint.color);
  }
  if (element.text !== undefined) return createElement(element.tag, props, element.text);
  return createElement(
    element.tag,
    props,
    ...element.children.map((child, index) => draw(artboard, child, index)),
  );
}

/**
 * Draws an artboard as SVG and redraws it whenever the engine updates its components. Pointer events are
 * off: the avatar is a picture, never a control.
 */
export function ArtboardView({ artboard, fit, alignment, useArtboardSize, className }: ArtboardViewProps) {
  useSyncExternalStore(artboard.subscribe, () => artboard.version);
  if (artboard.isEmpty) return null;
  const { width, height } = artboard;
  const style: React.CSSProperties = useArtboardSize
    ? { width, height }
    : fit === "fitWidth"
      ? {
          position: "absolute",
          left: 0,
          width: "100%",
          aspectRatio: `${width} / ${height}`,
          // The box around the view is a size container, so its height and width are known here.
          top: `calc((100cqh - ${height / width} * 100cqw) * ${(1 + alignment.y) / 2})`,
        }
      : { position: "absolute", inset: 0, width: "100%", height: "100%" };
  const x = alignment.x < 0 ? "xMin" : alignment.x > 0 ? "xMax" : "xMid";
  const y = alignment.y < 0 ? "YMin" : alignment.y > 0 ? "YMax" : "YMid";
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio={`${x}${y} meet`}
      style={{ ...style, pointerEvents: "none", overflow: "visible" }}
      aria-hidden="true"
      focusable="false"
    >
      {artboard.elements.map((element, index) => draw(artboard, element, index))}
    </svg>
  );
}
