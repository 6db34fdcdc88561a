import type { RiveProvider } from "../rive_provider";
import type { ArtElement } from "../runtime/art_source";
import type { Artboard } from "../runtime/artboard";

/** Names of the named components of an artboard that are drawn: they and every group above them are opaque. */
export function visibleNames(artboard: Artboard): Set<string> {
  const byId = new Map(artboard.components.map((component) => [component.id, component]));
  const visible = new Set<string>();
  for (const component of artboard.components) {
    if (!component.name) continue;
    let current: typeof component | undefined = component;
    let shown = true;
    while (current) {
      if (current.opacity === 0) shown = false;
      current = byId.get(current.parentId);
    }
    if (shown) visible.add(component.name);
  }
  return visible;
}

/** The colour (ARGB) of the last fill of every shape with that name. */
export function fillsOf(artboard: Artboard, name: string): Array<number | string> {
  return artboard.components
    .filter((component) => component.name === name && component.kind === "shape")
    .map((component) => component.fills.at(-1)!.paint.color);
}

/** The figure's visible layers among `names`. */
export function shownAmong(provider: RiveProvider, names: readonly string[]): string[] {
  const visible = visibleNames(provider.avatarArtboard);
  return names.filter((name) => visible.has(name));
}

export const group = (name: string, ...children: ArtElement[]): ArtElement => ({
  tag: "g",
  props: name ? { "data-name": name } : {},
  children,
});

export const shape = (name: string, fill = "#000000"): ArtElement => ({
  tag: "path",
  props: { "data-name": name, d: "M0 0h1v1z", fill },
  children: [],
});
