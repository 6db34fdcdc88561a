import { type ImgHTMLAttributes, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { animatedOpacityImageFrameBuilder, type ImageFrame } from "./animated_opacity_image_frame_builder";

export interface FadeInImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "onLoad"> {
  src: string;
  alt: string;
  /** How the image is shown as it loads; the fade-in by default. */
  frameBuilder?: (frame: ImageFrame) => ReactNode;
}

/** An image that fades in when it arrives, unless the browser already had it. */
export function FadeInImage({
  frameBuilder = animatedOpacityImageFrameBuilder,
  alt,
  ...img
}: FadeInImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const [synchronous, setSynchronous] = useState(false);
  const [frame, setFrame] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element?.complete && element.naturalWidth > 0) {
      setSynchronous(true);
      setFrame(0);
    }
  }, []);
  const child = <img ref={ref} alt={alt} {...img} onLoad={() => setFrame(0)} />;
  return <>{frameBuilder({ child, frame, wasSynchronouslyLoaded: synchronous })}</>;
}
