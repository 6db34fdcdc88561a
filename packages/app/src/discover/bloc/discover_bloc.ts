import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, AuthUser, CFs, DiscoverPost } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog } from "../../shared/log/developer_log";
import type { DiscoverFeedStore } from "../data/discover_feed_store";
import type { DiscoverRepository } from "../data/discover_repository";
import { feedStartDate, groupPosts, keepFirstByCode, mergePosts, nextCursor } from "../rules/feed_assembly";
import { persistedFeedFromJson, persistedFeedToJson } from "../rules/persisted_feed";
import { changeMark, markPosts, type PostMark } from "../rules/post_marks";
import { relatedPosts } from "../rules/related_posts";
import { isRestrictedPost, restrictedCategoryIds } from "../rules/restriction";
import {
  DiscoverCategorySelected,
  DiscoverEvent,
  DiscoverGetInitialData,
  DiscoverPostBookmark,
  DiscoverPostGetRelatedPosts,
  DiscoverPostLike,
  DiscoverPostRead,
  DiscoverResetLocale,
  DiscoverUpdateLocale,
  DiscoverUpdateMultipleLocale,
} from "./discover_event";
import { DiscoverState, RelatedPosts } from "./discover_state";

/** Who is signed in, as the holder follows it. */
type SignInStates = Pick<AuthPort, "authStateChanges">;

export interface DiscoverBlocOptions {
  readonly repository: DiscoverRepository;
  readonly cfs: Pick<CFs, "getDiscoverPosts" | "fetchTrendingDiscoverPosts">;
  readonly signIn: SignInStates;
  readonly feedStore: DiscoverFeedStore;
  /**
   * Whether Indonesian content and the choice of content languages are switched on. A function is
   * asked each time: the holder may be made before remote configuration has arrived.
   */
  readonly discoverIdEnabled: boolean | (() => boolean);
  /** The content languages before the user chose any: the app language at the holder's creation. */
  readonly initialLocales?: readonly string[];
  /** The user's current content restriction, for the reload after a change of app language. */
  readonly isRestricted?: () => boolean;
  /** Where failed writes go; the app-wide error handling by default. */
  readonly onError?: (error: unknown) => void;
  /** The most pages one load asks for, so a back end that ignores the cursor cannot keep it busy. */
  readonly maxPages?: number;
}

/** Who the holder now works for; internal, sent by the holder itself when the signed-in user changes. */
class DiscoverUserChanged extends DiscoverEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/**
 * The discover feed of the signed-in user for the whole app: it loads and groups the posts, keeps
 * her likes, bookmarks and content languages, and stores the feed for her in the browser. It
 * follows the sign-in: another user starts from her own stored feed, and nothing of the previous
 * one (likes, bookmarks, reads, loads still under way) reaches her account.
 */
export class DiscoverBloc extends Bloc<DiscoverEvent, DiscoverState> {
  private readonly repository: DiscoverRepository;
  private readonly cfs: DiscoverBlocOptions["cfs"];
  private readonly feedStore: DiscoverFeedStore;
  private readonly isIdEnabled: () => boolean;
  private readonly initialLocales: readonly string[] | undefined;
  private readonly isRestricted: () => boolean;
  private readonly reportError: (error: unknown) => void;
  private readonly maxPages: number;

  private userId: string | undefined;
  /** Counts users: work begun for an earlier one is dropped when it completes. */
  private generation = 0;
  private restored: Promise<void> = Promise.resolve();
  /** The user whose feed the changes are stored for; unset while her stored feed is being read. */
  private storingFor: string | undefined;
  private stored: Pick<DiscoverState, "allPosts" | "latestAvailableDate" | "activeLocales"> | undefined;
  private writes: Promise<void> = Promise.resolve();
  /** Counts fresh starts of the feed (a reset load, a new content language): loads begun before one are dropped. */
  private feedEpoch = 0;
  /** The last load asked for, repeated for the next user when the feed was in use. */
  private lastLoad: DiscoverGetInitialData | undefined;

  constructor(options: DiscoverBlocOptions) {
    super(DiscoverState.empty(options.initialLocales));
    this.repository = options.repository;
    this.cfs = options.cfs;
    this.feedStore = options.feedStore;
    const { discoverIdEnabled } = options;
    this.isIdEnabled = typeof discoverIdEnabled === "function" ? discoverIdEnabled : () => discoverIdEnabled;
    this.initialLocales = options.initialLocales;
    this.isRestricted = options.isRestricted ?? (() => false);
    this.reportError = options.onError ?? reportAppError;
    this.maxPages = options.maxPages ?? 20;

    this.on(DiscoverUserChanged, this.onUserChanged);
    this.on(DiscoverGetInitialData, this.onGetInitialData);
    this.on(DiscoverCategorySelected, this.onCategorySelected);
    this.on(DiscoverPostLike, this.onPostLike);
    this.on(DiscoverPostBookmark, this.onPostBookmark);
    this.on(DiscoverPostRead, this.onPostRead);
    this.on(DiscoverPostGetRelatedPosts, this.onGetRelatedPosts);
    this.on(DiscoverUpdateLocale, this.onUpdateLocale);
    this.on(DiscoverResetLocale, this.onResetLocale);
    this.on(DiscoverUpdateMultipleLocale, this.onUpdateMultipleLocale);

    this.subscriptions.add(this.stream.subscribe((state) => this.store(state)));
    this.subscriptions.add(
      options.signIn.authStateChanges().subscribe({
        next: (user: AuthUser | null) => {
          if ((user?.uid ?? undefined) !== this.userId || this.generation === 0) {
            this.add(new DiscoverUserChanged(user?.uid));
          }
        },
        error: (error: unknown) => this.reportError(error),
      }),
    );
  }

  /** Resolves once every state change so far is stored. */
  whenStored(): Promise<void> {
    return this.writes;
  }

  private onUserChanged = async (event: DiscoverUserChanged, emit: Emit<DiscoverState>) => {
    const generation = ++this.generation;
    const isSwitch = this.userId !== undefined && event.userId !== undefined;
    this.userId = event.userId;
    this.storingFor = undefined;
    this.stored = undefined;
    emit(DiscoverState.empty(this.initialLocales));
    const userId = event.userId;
    if (!userId) {
      this.restored = Promise.resolve();
      return;
    }
    const restoring = this.restore(userId, generation, emit);
    this.restored = restoring;
    await restoring;
    if (generation === this.generation && this.lastLoad && isSwitch) {
      this.add(new DiscoverGetInitialData({ restricted: this.lastLoad.restricted }));
    }
  };

  private async restore(userId: string, generation: number, emit: Emit<DiscoverState>): Promise<void> {
    try {
      const json = await this.feedStore.read(userId);
      if (generation !== this.generation || json === undefined || json === null) return;
      const feed = persistedFeedFromJson(json);
      emit(
        DiscoverState.empty(feed.activeLocales ?? this.initialLocales).copyWith({
          allPosts: feed.allPosts,
          latestAvailableDate: feed.latestAvailableDate,
        }),
      );
    } catch (error) {
      // A damaged entry must not keep her from her feed: it is loaded afresh.
      console.warn("DiscoverBloc: the stored feed could not be read; loading it afresh.", error);
    } finally {
      if (generation === this.generation) {
        this.stored = this.state;
        this.storingFor = userId;
      }
    }
  }

  private store(state: DiscoverState): void {
    const userId = this.storingFor;
    const stored = this.stored;
    if (!userId) return;
    if (
      stored &&
      stored.allPosts === state.allPosts &&
      stored.latestAvailableDate === state.latestAvailableDate &&
      stored.activeLocales === state.activeLocales
    ) {
      return;
    }
    this.stored = state;
    const json = persistedFeedToJson(state);
    this.writes = this.writes
      .then(() => this.feedStore.write(userId, json))
      .catch((error: unknown) => this.reportError(error));
  }

  private onGetInitialData = async (event: DiscoverGetInitialData, emit: Emit<DiscoverState>) => {
    this.lastLoad = event;
    const generation = this.generation;
    const userId = this.userId;
    if (event.reset) this.feedEpoch++;
    const epoch = this.feedEpoch;
    // A load for an earlier user, or one begun before the feed started afresh, must not land: it
    // would bring back the languages or restriction that the fresh start replaced.
    const isStale = () => generation !== this.generation || epoch !== this.feedEpoch;
    await this.restored;
    if (isStale() || !userId) return;

    const activeLocales = this.state.activeLocales ?? this.initialLocales ?? [];
    const languages = activeLocales.length > 0 ? activeLocales : ["en"];
    if (event.reset) emit(DiscoverState.empty(languages));
    const cursor = event.reset ? feedStartDate() : this.state.latestAvailableDate;
    const { restricted } = event;

    const [fetched, trending, categoryLists, hashtagLists, visibleLists] = await Promise.all([
      this.fetchPostsAfter(cursor, languages),
      this.cfs.fetchTrendingDiscoverPosts(userId),
      Promise.all(languages.map((code) => this.repository.readAllCategories(restricted, code))),
      Promise.all(languages.map((code) => this.repository.readHashtags(code))),
      restricted
        ? Promise.all(languages.map((code) => this.repository.readAllCategories(false, code)))
        : Promise.resolve([]),
    ]);
    if (isStale()) return;

    const categories = categoryLists.flat();
    const hashtags = hashtagLists.flat();
    const trendingPostsId = trending.map((post) => post.id ?? "").filter((id) => id !== "");
    const current = this.state;
    const restrictedIds = restricted ? restrictedCategoryIds(visibleLists.flat(), categories) : undefined;
    const merged = event.reset ? mergePosts(fetched, []) : mergePosts(fetched, current.allPosts ?? []);
    const allPosts = restrictedIds
      ? merged.filter((post) => !isRestrictedPost(post, hashtags, restrictedIds))
      : merged;
    const allCategories = keepFirstByCode(categories);
    emit(
      new DiscoverState({
        ...current,
        selectedCategory: DiscoverState.categoryAll,
        allCategories,
        allHashtags: hashtags,
        allPosts,
        trendingPostsId,
        postsByCategory: groupPosts({
          posts: allPosts,
          hashtags,
          categories: allCategories,
          trendingIds: trendingPostsId,
        }),
        latestAvailableDate: nextCursor(current.latestAvailableDate, fetched),
        activeLocales: languages,
        isLoading: false,
        isRestrictedFeed: restricted,
        restrictedCategoryIds: restrictedIds,
      }),
    );

    const [bookmarked, liked] = await Promise.all([
      this.repository.readAllBookmarkedPosts(userId),
      this.repository.readAllLikedPosts(userId),
    ]);
    if (isStale()) return;
    emit(
      this.state.copyWith({
        allPosts: markPosts(this.state.allPosts ?? [], bookmarked, liked),
        allBookmarkedPostsId: bookmarked,
        allLikedPostsId: liked,
      }),
    );
  };

  /**
   * Every post published after the cursor, newest page first. The back end answers with the oldest
   * page after the cursor, so pages are asked for until one brings nothing newer.
   */
  private async fetchPostsAfter(cursor: Date, languages: readonly string[]): Promise<DiscoverPost[]> {
    let posts: DiscoverPost[] = [];
    let after = cursor;
    for (let page = 0; page < this.maxPages; page++) {
      const fetched = await this.cfs.getDiscoverPosts(after.toISOString(), languages);
      posts = mergePosts(fetched, posts);
      const next = nextCursor(after, fetched);
      if (next.getTime() <= after.getTime()) break;
      after = next;
    }
    return posts;
  }

  private onCategorySelected = (event: DiscoverCategorySelected, emit: Emit<DiscoverState>) => {
    emit(this.state.copyWith({ selectedCategory: event.category }));
  };

  private onPostLike = (event: DiscoverPostLike, emit: Emit<DiscoverState>) => {
    this.mark("like", event.post, event.isLiked, emit);
  };

  private onPostBookmark = (event: DiscoverPostBookmark, emit: Emit<DiscoverState>) => {
    this.mark("bookmark", event.post, event.isBookmarked, emit);
  };

  /** Shows the mark at once and writes it after, without waiting; a failed write stays shown until the next load. */
  private mark(mark: PostMark, post: DiscoverPost, isOn: boolean, emit: Emit<DiscoverState>): void {
    const state = this.state;
    const ids = mark === "like" ? state.allLikedPostsId : state.allBookmarkedPostsId;
    if (!ids || !state.allPosts) return;
    const change = changeMark(mark, state.allPosts, ids, post.id, isOn);
    if (!change) return;
    emit(
      state.copyWith(
        mark === "like"
          ? { allPosts: change.posts, allLikedPostsId: change.ids }
          : { allPosts: change.posts, allBookmarkedPostsId: change.ids },
      ),
    );
    const userId = this.userId;
    if (!userId) return;
    const write =
      mark === "like"
        ? isOn
          ? this.repository.addPostLike(change.post, userId)
          : this.repository.removePostLike(change.post, userId)
        : isOn
          ? this.repository.addPostBookmark(change.post, userId)
          : this.repository.removePostBookmark(change.post, userId);
    write.catch((error: unknown) => this.reportError(error));
  }

  private onPostRead = (event: DiscoverPostRead) => {
    const userId = this.userId;
    if (!userId) return;
    this.repository.addPostRead(event.post, userId).catch((error: unknown) => this.reportError(error));
  };

  private onGetRelatedPosts = (event: DiscoverPostGetRelatedPosts, emit: Emit<DiscoverState>) => {
    const { postsByCategory, allHashtags } = this.state;
    if (!postsByCategory || !allHashtags) return;
    const related = relatedPosts(event.post, postsByCategory, allHashtags);
    if (!related) return;
    emit(this.state.copyWith({ relatedPosts: new RelatedPosts(related.category, related.posts) }));
  };

  private onUpdateLocale = (event: DiscoverUpdateLocale, emit: Emit<DiscoverState>) => {
    if (!this.isIdEnabled()) return;
    if (!this.state.allPosts?.length) {
      emit(this.state.copyWith({ activeLocales: [event.locale] }));
      return;
    }
    developerLog("DiscoverBloc: the content language follows the app language; reloading the feed");
    this.feedEpoch++;
    emit(DiscoverState.empty([event.locale]));
    this.add(new DiscoverGetInitialData({ restricted: this.isRestricted() }));
  };

  private onResetLocale = (_: DiscoverResetLocale, emit: Emit<DiscoverState>) => {
    if (!this.isIdEnabled() || !this.state.allPosts?.length) return;
    emit(this.state.withField("activeLocales", this.initialLocales));
  };

  /**
   * Kept even while the feed has no posts: the submit that follows reloads in these languages, and
   * dropping the switch would report a saved selection that was never applied.
   */
  private onUpdateMultipleLocale = (event: DiscoverUpdateMultipleLocale, emit: Emit<DiscoverState>) => {
    if (!this.isIdEnabled()) return;
    emit(this.state.copyWith({ activeLocales: [...event.locales] }));
  };
}
