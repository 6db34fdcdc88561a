import type { ReactElement, ReactNode } from "react";
import { type CrossAxisAlignment, crossAxisCss, spacedChildren } from "./spaced_children";

export interface ColumnSpacerProps {
  crossAxisAlignment?: CrossAxisAlignment;
  /** A `SpacerVertical`, put between every two children. */
  spacer: ReactElement;
  children?: ReactNode;
  className?: string;
}

/** A column as tall as its children, with a gap between each two. */
export function ColumnSpacer({
  crossAxisAlignment = "center",
  spacer,
  children,
  className,
}: ColumnSpacerProps) {
  return (
    <div
      className={className}
      style={{ display: "flex", flexDirection: "column", alignItems: crossAxisCss(crossAxisAlignment) }}
    >
      {spacedChildren(children, spacer)}
    </div>
  );
}
