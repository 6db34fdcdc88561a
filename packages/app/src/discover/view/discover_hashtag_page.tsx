/*
 * Filters the posts already held by the feed bloc down to one hashtag and shows them as a grid; it
 * asks the back end for nothing itself. Because it selects loadedPosts from the bloc, the grid
 * grows when the feed loads more. A tap on a tile hands the post to the navigation.
 */
import { useBlocSelector } from "@tovra/bloc";
import type { DiscoverHashtag } from "@tovra/services";
import { AppBarBackButton, CircularLoader, TovraAppBar } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { postsWithHashtag } from "../rules/feed_texts";
import styles from "./discover_grid_page.module.css";
import { useDiscoverNavigation } from "./discover_navigation";
import { PostGrid } from "./widgets/post_grid";

/** The loaded posts that carry one hashtag, by its name. */
export function DiscoverHashtagPage({ hashtag }: { hashtag: DiscoverHashtag }) {
  const navigation = useDiscoverNavigation();
  // Undefined means not loaded yet and shows the spinner; an empty list is truthy and shows an
  // empty grid.
  const posts = useBlocSelector(DiscoverBloc, (state) => state.loadedPosts);
  useEffect(() => {
    // Sent on mount only, not each time more posts arrive.
    void AnalyticsUtil.trackScreen("discover-hashtag_posts_screen");
  }, []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => navigation.back()} />}
        title={hashtag.name ?? ""}
      />
      <div className={styles.body}>
        {posts ? (
          <PostGrid
            label={hashtag.name ?? ""}
            posts={postsWithHashtag(posts, hashtag)}
            nameLines={3}
            onOpen={(post) => navigation.openPost(post)}
          />
        ) : (
          <div className={styles.centre}>
            <CircularLoader size={28} strokeWidth={4} />
          </div>
        )}
      </div>
    </div>
  );
}
