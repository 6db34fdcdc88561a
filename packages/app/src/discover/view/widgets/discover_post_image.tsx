import { useRepository } from "@tovra/bloc";
import { LinearLoader, TovraText } from "@tovra/ui";
import { type RefObject, useEffect, useRef, useState } from "react";
import { DiscoverPictures } from "../../data/discover_pictures";
import { useDiscoverTexts } from "../discover_hooks";
import styles from "./discover_post_image.module.css";

export interface DiscoverPostImageProps {
  /** A storage path when `useFbStorage`, else an image address. */
  readonly path: string;
  readonly useFbStorage: boolean;
  /** What the picture shows; empty for a picture inside a labelled control. */
  readonly alt?: string;
}

type Picture =
  | { readonly state: "resolving" }
  | { readonly state: "failed" }
  | { readonly state: "ready"; readonly url: string };

/**
 * One post picture filling its box, which the caller sizes (square tiles, the post's aspect ratio
 * for the carousel), so nothing moves as pictures arrive. Loaded lazily, as it nears the screen.
 */
export function DiscoverPostImage({ path, useFbStorage, alt = "" }: DiscoverPostImageProps) {
  const pictures = useRepository(DiscoverPictures);
  const [picture, setPicture] = useState<Picture>({ state: "resolving" });
  const [isLoaded, setLoaded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const isNear = useNearViewport(box);

  useEffect(() => {
    if (!isNear) return;
    let isCurrent = true;
    setPicture({ state: "resolving" });
    setLoaded(false);
    pictures.urlOf(path, useFbStorage).then(
      (url) => isCurrent && setPicture(url ? { state: "ready", url } : { state: "failed" }),
      () => isCurrent && setPicture({ state: "failed" }),
    );
    return () => {
      isCurrent = false;
    };
  }, [pictures, path, useFbStorage, isNear]);

  if (picture.state === "failed") return <ImageError />;
  return (
    <div className={styles.box} ref={box}>
      {isLoaded ? null : (
        <div className={styles.loader}>
          <LinearLoader width={64} />
        </div>
      )}
      {picture.state === "ready" ? (
        <img
          className={styles.image}
          src={picture.url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ opacity: isLoaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setPicture({ state: "failed" })}
        />
      ) : null}
    </div>
  );
}

/**
 * Whether the element has come near the screen: a picture's address is looked up only then, so
 * tiles of tabs not shown and rows far below cost nothing. True at once without IntersectionObserver.
 */
function useNearViewport(element: RefObject<HTMLElement | null>): boolean {
  const [isNear, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = element.current;
    if (isNear || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "200px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, isNear]);
  return isNear;
}

/** What stands in for a picture that could not be shown. */
function ImageError() {
  const texts = useDiscoverTexts();
  return (
    <div
      className={styles.error}
      role="img"
      aria-label={`${texts.discoverImageFailedTitle} ${texts.discoverImageFailedMessage}`}
    >
      <TovraText text={texts.discoverImageFailedTitle} style="bodySmall" textAlign="center" />
      <TovraText text={texts.discoverImageFailedMessage} style="bodySmall" textAlign="center" />
    </div>
  );
}
