/*
 * Waits for the feed in DiscoverBloc, then sets up a DiscoverSearchBloc over the feed's hashtags
 * and posts and shows the search view under it. Each change of the field goes to that bloc as
 * trimmed keywords, and its state comes back to choose what the body shows. Opening a result
 * tracks the choice and leaves through the discover navigation.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from "@tovra/bloc";
import {
  AppBarBackButton,
  Assets,
  CircularLoader,
  TovraAppBar,
  TovraColors,
  TovraIcon,
  TovraText,
} from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverSearchBloc, DiscoverSearchKeywordsUpdated } from "../bloc/discover_search_bloc";
import { analyticsText } from "../rules/feed_texts";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";
import styles from "./discover_search_page.module.css";
import { PostGrid } from "./widgets/post_grid";

const searchGlyph = 0xe0be;

/**
 * Search over the hashtags and posts the feed holds; nothing is fetched. Opened by a link before
 * the feed has loaded, it waits for the feed rather than searching an empty one.
 */
export function DiscoverSearchPage() {
  // Needed for its state inside create below; the wait itself hangs on isLoaded.
  const discover = useBloc(DiscoverBloc);
  // Only undefined counts as not loaded. A feed that loaded with no posts is an empty array, so it
  // still gets the search field.
  const isLoaded = useBlocSelector(DiscoverBloc, (state) => state.loadedPosts !== undefined);
  // Stays above the early return, since hooks must run in the same order on every render. The
  // screen is therefore tracked on mount, even while the feed is still loading.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("discover-search_results_screen");
  }, []);
  if (!isLoaded) {
    return (
      <div className={styles.loading}>
        <CircularLoader size={28} strokeWidth={4} />
      </div>
    );
  }
  // The search bloc gets both lists as constructor arguments, so this must stay behind the
  // isLoaded check: created earlier, it would receive the empty fallbacks and find nothing.
  return (
    <BlocProvider
      type={DiscoverSearchBloc}
      create={() =>
        new DiscoverSearchBloc(discover.state.visibleHashtags ?? [], discover.state.loadedPosts ?? [])
      }
      lazy={false}
    >
      <DiscoverSearchView />
    </BlocProvider>
  );
}

function DiscoverSearchView() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  const search = useBloc(DiscoverSearchBloc);
  const state = useBlocState(DiscoverSearchBloc);
  // The input has no value of its own from state, so the browser keeps the text as typed while the
  // bloc gets the trimmed copy: "  cramp " stays in the field and "cramp" is searched. The body
  // has three outcomes: results, the no-result view when there are keywords but no result, and
  // nothing when the keywords are empty. A field holding only spaces trims to "" and so counts as
  // empty. Within the results, each section is left out when its own list is empty or undefined.
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => navigation.back()} />}
        title={texts.discoverSearch}
      />
      <div className={styles.searchBar}>
        <label className={styles.field}>
          <TovraIcon glyph={searchGlyph} size={24} color={TovraColors.grey} />
          <input
            className={styles.input}
            type="search"
            // biome-ignore lint/a11y/noAutofocus: the page exists to type a search
            autoFocus
            placeholder={texts.discoverSearch}
            aria-label={texts.discoverSearch}
            onChange={(event) => search.add(new DiscoverSearchKeywordsUpdated(event.target.value.trim()))}
          />
        </label>
      </div>
      <div className={styles.body}>
        {state.hasSearchResult ? (
          <div className={styles.results}>
            {state.relatedHashtags?.length ? (
              <section aria-label={texts.discoverHashtags}>
                <TovraText
                  text={texts.discoverHashtags}
                  style="labelLarge"
                  color={TovraColors.brownText}
                  as="h2"
                />
                <ul className={styles.hashtags}>
                  {state.relatedHashtags.map((hashtag) => (
                    <li key={hashtag.id ?? hashtag.name}>
                      <button
                        type="button"
                        className={styles.hashtag}
                        onClick={() => {
                          // Not awaited, so a slow analytics call can't hold up the move below. A
                          // hashtag without a name is sent as an empty string.
                          void AnalyticsUtil.trackEvent("DISCO_search", {
                            selected_item: hashtag.name ?? "",
                            message: "",
                          });
                          // Passes the whole hashtag and not its id, which may be absent; the list
                          // key falls back to the name for the same reason.
                          navigation.openHashtag(hashtag);
                        }}
                      >
                        <TovraText text={hashtag.name ?? ""} style="labelMedium" />
                      </button>
                    </li>
                  ))}
                </ul>
                <hr className={styles.divider} />
              </section>
            ) : null}
            {state.relatedPosts?.length ? (
              <section aria-label={texts.discoverPosts}>
                <TovraText
                  text={texts.discoverPosts}
                  style="labelLarge"
                  color={TovraColors.brownText}
                  as="h2"
                />
                <div className={styles.posts}>
                  <PostGrid
                    label={texts.discoverPosts}
                    posts={state.relatedPosts}
                    nameLines={2}
                    onOpen={(post) => {
                      // The same event name as for a hashtag, so both kinds of result are counted
                      // together; the post's name goes through analyticsText first.
                      void AnalyticsUtil.trackEvent("DISCO_search", {
                        selected_item: analyticsText(post.name),
                        message: "",
                      });
                      navigation.openPost(post);
                    }}
                  />
                </div>
              </section>
            ) : null}
          </div>
        ) : state.keywords ? (
          <NoSearchResult />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shown only for keywords that gave no result. The picture fills the width of its wrapper, so its
 * size is set in the style sheet.
 */
function NoSearchResult() {
  const texts = useDiscoverTexts();
  return (
    <div className={styles.noResult}>
      <div className={styles.noResultPicture}>{Assets.svg.noSearchResult.svg({ width: "100%" })}</div>
      <TovraText text={texts.discoverNoResultsTitle} style="titleMedium" textAlign="center" as="h2" />
      <TovraText text={texts.discoverNoResultsMessage} style="bodyMedium" textAlign="center" as="p" />
    </div>
  );
}
