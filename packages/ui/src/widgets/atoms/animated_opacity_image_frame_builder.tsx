import type { ReactNode } from "react";
import { Curves } from "../../utils/curves";

export interface ImageFrame {
  child: ReactNode;
  /** The index of the frame painted so far; absent while none has arrived. */
  frame?: number;
  wasSynchronouslyLoaded: boolean;
}

/**
 * Keeps a loading image invisible until its first frame, then fades it in; a cached image shows at once.
 * The wrapper stays in both cases so that the image element is never remounted (and reloaded) when the
 * builder learns the image was already there.
 */
export function animatedOpacityImageFrameBuilder({
  child,
  frame,
  wasSynchronouslyLoaded,
}: ImageFrame): ReactNode {
  const shown = wasSynchronouslyLoaded || frame !== undefined;
  return (
    <div
      data-fade={wasSynchronouslyLoaded ? "cached" : shown ? "shown" : "waiting"}
      style={{
        opacity: shown ? 1 : 0,
        transition: wasSynchronouslyLoaded ? undefined : `opacity 250ms ${Curves.easeOut}`,
        width: "100%",
        height: "100%",
      }}
    >
      {child}
    </div>
  );
}
