import type { DiscoverPost } from "@tovra/services";
import { TovraText } from "@tovra/ui";
import type { ReactNode } from "react";
import styles from "./post_grid.module.css";
import { PostCover } from "./post_tile";

export interface PostGridProps {
  readonly posts: readonly DiscoverPost[];
  readonly onOpen: (post: DiscoverPost) => void;
  /** Lines of the name under each picture; none shows no name. */
  readonly nameLines?: number;
  readonly label: string;
  /** Drawn over a tile's picture. */
  readonly overlay?: (post: DiscoverPost) => ReactNode;
}

/** Two columns of square post pictures, with the post's name under each when asked. */
export function PostGrid({ posts, onOpen, nameLines, label, overlay }: PostGridProps) {
  return (
    <ul className={nameLines ? `${styles.grid} ${styles.named}` : styles.grid} aria-label={label}>
      {posts.map((post) => (
        <li key={post.id} className={styles.cell}>
          <button
            type="button"
            className={styles.tile}
            aria-label={post.name ?? ""}
            onClick={() => onOpen(post)}
          >
            <span className={styles.picture}>
              <PostCover post={post} />
              {overlay?.(post)}
            </span>
            {nameLines ? (
              <span className={styles.name}>
                <TovraText text={post.name ?? ""} style="bodySmall" maxLines={nameLines} />
              </span>
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}
