/*
 * Shows the saved posts held by the shared DiscoverBloc as a grid under an app bar. The selector
 * folds the loading flag and the list into one value, and the body chooses between loader and grid
 * by that value alone. Taps on a tile or on the back button leave through the discover navigation.
 */
import { useBlocSelector } from "@tovra/bloc";
import { AppBarBackButton, CircularLoader, TovraAppBar } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import styles from "./discover_grid_page.module.css";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";
import { PostGrid } from "./widgets/post_grid";

/** The posts she saved, in the order she saved them; a post not out yet shows darkened. */
export function DiscoverSavedPostsPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  // Undefined covers both a running load and a list not there yet, and either shows the loader. An
  // empty array is truthy, so no saved posts gives an empty grid, not a loader that never ends.
  const saved = useBlocSelector(DiscoverBloc, (state) =>
    state.isLoading ? undefined : state.bookmarkedPosts,
  );
  useEffect(() => {
    void AnalyticsUtil.trackScreen("discover-saved_posts_screen");
  }, []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => navigation.back()} />}
        title={texts.discoverSaved}
      />
      <div className={styles.body}>
        {saved ? (
          <PostGrid
            label={texts.discoverSaved}
            posts={saved}
            onOpen={(post) => navigation.openPost(post)}
            overlay={(post) =>
              post.isCurrentlyAvailable ? null : (
                <span className={styles.notYet} data-testid="not-yet-available" />
              )
            }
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
