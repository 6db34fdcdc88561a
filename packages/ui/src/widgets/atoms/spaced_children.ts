import { Children, cloneElement, type ReactElement, type ReactNode } from "react";

/** The children with a copy of the spacer between every two neighbours; none before the first or after the last. */
export function spacedChildren(children: ReactNode, spacer: ReactElement): ReactNode[] {
  const items = Children.toArray(children);
  if (items.length < 2) return items;
  const out: ReactNode[] = [];
  items.forEach((child, index) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: a gap belongs to its position between two children
    if (index > 0) out.push(cloneElement(spacer, { key: `spacer-${index}` }));
    out.push(child);
  });
  return out;
}

export type CrossAxisAlignment = "start" | "center" | "end" | "stretch";

export function crossAxisCss(alignment: CrossAxisAlignment): string {
  return alignment === "start" ? "flex-start" : alignment === "end" ? "flex-end" : alignment;
}
