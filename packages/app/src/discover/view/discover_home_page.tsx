/*
 * Shows the grouped feed under a row of category chips, either as one row per category or as the
 * grid of the selected one. The selection lives in DiscoverBloc: chips, row titles and View more
 * only add DiscoverCategorySelected, and the view follows the state that comes back. The pages are
 * all mounted together and the hidden attribute decides which one is seen. On mount the page also
 * reports itself and runs the first-visit check.
 */
import { useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import type { DiscoverCategory } from "@tovra/services";
import { CircularLoader, TovraAppBar, TovraFilterChip, TovraGlyph, TovraIcon } from "@tovra/ui";
import { useEffect, useRef } from "react";
import { useAppLanguage } from "../../app_shell";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { developerLog } from "../../shared/log/developer_log";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverCategorySelected } from "../bloc/discover_event";
import { DiscoverState } from "../bloc/discover_state";
import { DiscoverEnvironment } from "../data/discover_environment";
import type { CategoryPosts } from "../rules/feed_assembly";
import styles from "./discover_home_page.module.css";
import { useDiscoverIdEnabled, useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";
import { DiscoverHorizontalList, DiscoverHorizontalListItem } from "./widgets/discover_horizontal_list";
import { NewBadge } from "./widgets/new_badge";
import { PostGrid } from "./widgets/post_grid";
import { PostCover } from "./widgets/post_tile";

const languageGlyph = 0xe0a5;
const bookmarkGlyph = 0xe037;

/**
 * The all-categories entry is recognised by its missing id. No selection at all is not the same
 * thing and gives false.
 */
const isAllCategories = (category: DiscoverCategory | undefined) => !!category && !category.id;

/** The feed: category chips over the all-categories rows or one category's grid. */
export function DiscoverHomePage() {
  useFirstOpenCheck();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("discover-home_screen");
  }, []);
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  const language = useAppLanguage();
  const isIdEnabled = useDiscoverIdEnabled();
  // Both conditions must hold: an English user is not offered the choice even when Indonesian
  // content is on.
  const showsLanguages = language === "id" && isIdEnabled;
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={
          showsLanguages ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.discoverLanguagesLabel}
              onClick={() => navigation.openLanguages()}
            >
              <TovraIcon glyph={languageGlyph} size={24} />
            </button>
          ) : null
        }
        title={texts.discoverTitle}
        actions={
          <>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.discoverSearch}
              onClick={() => navigation.openSearch()}
            >
              <TovraIcon glyph={TovraGlyph.search} size={24} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.discoverSavedPostsLabel}
              onClick={() => navigation.openSavedPosts()}
            >
              <TovraIcon glyph={bookmarkGlyph} size={24} />
            </button>
          </>
        }
      />
      <DiscoverHomeView />
    </div>
  );
}

/**
 * After the first frame: a user who has not explored discover yet is greeted once; when she has
 * closed the greeting the flag is stored and the reminder to explore discover is cancelled.
 */
function useFirstOpenCheck() {
  const environment = useRepository(DiscoverEnvironment);
  const navigation = useDiscoverNavigation();
  // The bloc itself, not a selected state: the onboarding is read when the frame runs, and later
  // changes do not start the check again.
  const user = useBloc(UserBloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per page
  useEffect(() => {
    let isCurrent = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const onboarding = user.state.onboarding;
        // Compares with false, so an onboarding whose flag is unknown is not greeted.
        if (!isCurrent || !onboarding?.id || onboarding.isDiscoverExplored !== false) return;
        // Waiting here keeps the order: the flag is stored only after the greeting has closed. If
        // opening fails, the error is logged and the flag stays unset, so a later visit can greet
        // her again.
        await navigation.openFirstOpen();
        await environment.markDiscoverExplored(onboarding.id);
      })().catch((error: unknown) => developerLog(`Discover first-open check failed: ${String(error)}`));
    });
    // Leaving the page before the frame cancels the check. Once the greeting is open, isCurrent is
    // not looked at again, so the flag is still stored if this page goes away meanwhile.
    return () => {
      isCurrent = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}

function DiscoverHomeView() {
  // Undefined until the feed has been grouped, which is when the spinner gives way to the chips.
  const tabs = useBlocSelector(DiscoverBloc, (state) => state.postsByCategory);
  const selected = useBlocSelector(DiscoverBloc, (state) => state.selectedCategory);
  const scroller = useRef<HTMLDivElement>(null);
  // Called before the early return below, because hooks must run in the same order on each render.
  useCategoryAnalytics(selected, scroller);
  if (!tabs) {
    return (
      <div className={styles.centre}>
        <CircularLoader size={28} strokeWidth={4} />
      </div>
    );
  }
  // Position 0 is the all-categories page, also used when nothing is selected or the category has
  // no index. Otherwise the page whose category has the same index is shown: CYC with index 3
  // hides the others and page 0. A category's index must therefore be unique and not 0.
  const position = isAllCategories(selected) || !selected ? 0 : (selected.index ?? 0);
  return (
    <div className={styles.scroller} ref={scroller}>
      <div className={styles.chipsBar}>
        <Selections tabs={tabs} selected={selected} />
      </div>
      <div className={styles.pages}>
        <div hidden={position !== 0}>
          <AllCategories tabs={tabs} />
        </div>
        {tabs.map((tab) => (
          <div key={tab.category.code ?? tab.category.index} hidden={position !== tab.category.index}>
            <CategoryPage tab={tab} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Records each change of tab and brings the chips back into view. */
function useCategoryAnalytics(
  selected: DiscoverCategory | undefined,
  scroller: React.RefObject<HTMLDivElement | null>,
) {
  // The id is wrapped in an object so that "nothing seen yet" differs from "all categories", whose
  // id is undefined.
  const previous = useRef<{ id: string | undefined } | undefined>(undefined);
  useEffect(() => {
    const id = selected?.id;
    const before = previous.current;
    previous.current = { id };
    // The first run only sets the starting point. Comparing ids rather than objects also ignores a
    // new record of the same category, and the step from no selection to all categories, where
    // both ids are undefined.
    if (!before || before.id === id) return;
    // The optional call skips the scroll where the element has no scrollTo method, as in some test
    // DOMs.
    scroller.current?.scrollTo?.({ top: 0, behavior: "smooth" });
    void AnalyticsUtil.trackEvent("DISCO_category_tab_selected", { selected_item: selected?.name });
  }, [selected, scroller]);
}

/**
 * Turns the tabs into chips that ask for a category. A tap on the chip already selected reports
 * isOn as false and is ignored, so the page cannot end up with no selection that way. Category
 * chips compare codes, while the first chip goes by the missing id.
 */
function Selections({
  tabs,
  selected,
}: {
  tabs: readonly CategoryPosts[];
  selected: DiscoverCategory | undefined;
}) {
  const discover = useBloc(DiscoverBloc);
  const texts = useDiscoverTexts();
  return (
    <div className={styles.chips} role="toolbar" aria-label={texts.discoverTitle}>
      <TovraFilterChip
        label={texts.discoverAllCategories}
        selected={isAllCategories(selected)}
        onSelected={(isOn) => isOn && discover.add(new DiscoverCategorySelected(DiscoverState.categoryAll))}
      />
      {tabs.map(({ category }) => (
        <TovraFilterChip
          key={category.code ?? category.index}
          label={category.name ?? ""}
          selected={!!selected && category.code === selected.code}
          onSelected={(isOn) => isOn && discover.add(new DiscoverCategorySelected(category))}
        />
      ))}
    </div>
  );
}

/**
 * Draws one row per category with a divider before each but the first. All posts of the category
 * are handed over; shortening a long row and offering View more is left to DiscoverHorizontalList.
 */
function AllCategories({ tabs }: { tabs: readonly CategoryPosts[] }) {
  const discover = useBloc(DiscoverBloc);
  const navigation = useDiscoverNavigation();
  const texts = useDiscoverTexts();
  return (
    <div className={styles.rows}>
      {tabs.map(({ category, posts }, place) => (
        <div key={category.code ?? category.index}>
          {place > 0 ? <hr className={styles.divider} /> : null}
          <DiscoverHorizontalList
            title={category.name ?? ""}
            subtitle={category.description ?? ""}
            showMoreText={texts.discoverViewMore}
            onTitleTap={() => {
              // The tap on the title has its own event. The selection below then also leads to the
              // tab event of useCategoryAnalytics, which is the only one that View more causes.
              void AnalyticsUtil.trackEvent("DISCO_category_name_selected", { selected_item: category.name });
              discover.add(new DiscoverCategorySelected(category));
            }}
            onShowMore={() => discover.add(new DiscoverCategorySelected(category))}
            items={posts.map((post) => (
              <DiscoverHorizontalListItem
                key={post.id}
                label={post.name ?? ""}
                onTap={() => navigation.openPost(post)}
                image={<PostCover post={post} />}
                badge={<NewBadge postId={post.id} bouncing />}
              />
            ))}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * One category's posts as a grid. It is mounted even while hidden, so switching tabs does not
 * build it anew.
 */
function CategoryPage({ tab }: { tab: CategoryPosts }) {
  const navigation = useDiscoverNavigation();
  return (
    <div className={styles.grid}>
      <PostGrid
        label={tab.category.name ?? ""}
        posts={tab.posts}
        onOpen={(post) => navigation.openPost(post)}
        overlay={(post) => (
          <span className={styles.gridBadge}>
            <NewBadge postId={post.id} />
          </span>
        )}
      />
    </div>
  );
}
