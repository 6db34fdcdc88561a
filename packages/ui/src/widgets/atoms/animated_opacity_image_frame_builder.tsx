import type { ReactNode } from "react";
import { Curves } from "../../utils/curves";

export interface ImageFrame {
  child: ReactNode;
  /** The index of the frame painted so far; absent while none has arrived. */
  frame?: number;
  wasSynchronouslyLoaded: boolean;
}

/** Keeps a loading image invisible until its first frame, then fades it in; a cached image shows at once. */
export function animatedOpacityImageFrameBuilder({
  child,
  frame,
  wasSynchronouslyLoaded,
}: ImageFrame): ReactNode {
  if (wasSynchronouslyLoaded) return child;
  return (
    <div
      data-fade={frame === undefined ? "waiting" : "shown"}
      style={{
        opacity: frame === undefined ? 0 : 1,
        transition: `opacity 250ms ${Curves.easeOut}`,
        width: "100%",
        height: "100%",
      }}
    >
      {child}
    </div>
  );
}
