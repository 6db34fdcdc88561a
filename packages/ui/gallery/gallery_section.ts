import type { ReactNode } from "react";

/** One area of the gallery. `id` addresses it: `?section=id` shows it alone, `#id` scrolls to it. */
export interface GallerySection {
  id: string;
  title: string;
  render: (options: GalleryOptions) => ReactNode;
}

interface GalleryOptions {
  /** Set for screenshots: no timers or animations that would make two shots differ. */
  isSnapshot: boolean;
}
