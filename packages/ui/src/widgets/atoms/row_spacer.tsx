import type { ReactElement, ReactNode } from "react";
import { type CrossAxisAlignment, crossAxisCss, spacedChildren } from "./spaced_children";

export interface RowSpacerProps {
  /** A `SpacerHorizontal`, put between every two children. */
  spacer: ReactElement;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
  className?: string;
}

/** A row as wide as its children, with a gap between each two. */
export function RowSpacer({ spacer, crossAxisAlignment = "center", children, className }: RowSpacerProps) {
  return (
    <div
      className={className}
      style={{ display: "inline-flex", flexDirection: "row", alignItems: crossAxisCss(crossAxisAlignment) }}
    >
      {spacedChildren(children, spacer)}
    </div>
  );
}
