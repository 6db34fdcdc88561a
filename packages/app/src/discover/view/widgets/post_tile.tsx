import type { DiscoverPost } from "@tovra/services";
import { coverOf } from "../../rules/feed_texts";
import { DiscoverPostImage } from "./discover_post_image";

/** A post's first picture for a tile: the storage picture when it keeps one, else its first address. */
export function PostCover({ post }: { post: DiscoverPost }) {
  const cover = coverOf(post);
  return <DiscoverPostImage path={cover.path} useFbStorage={cover.isStoragePath} />;
}
