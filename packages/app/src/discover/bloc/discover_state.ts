import { Equatable } from "@tovra/bloc";
import { DiscoverCategory, type DiscoverHashtag, type DiscoverPost } from "@tovra/services";
import { allCode, type CategoryPosts, feedStartDate } from "../rules/feed_assembly";
import { isRestrictedHashtag, isRestrictedPost } from "../rules/restriction";

/**
 * The related posts of the post page opened last. Compared by identity: each request makes a new
 * one, so the page always hears of it.
 */
export class RelatedPosts {
  constructor(
    readonly category: DiscoverCategory,
    readonly posts: readonly DiscoverPost[],
  ) {}
}

export interface DiscoverStateFields {
  readonly allCategories?: readonly DiscoverCategory[];
  readonly allHashtags?: readonly DiscoverHashtag[];
  readonly allPosts?: readonly DiscoverPost[];
  readonly allBookmarkedPostsId?: readonly string[];
  readonly allLikedPostsId?: readonly string[];
  readonly trendingPostsId?: readonly string[];
  readonly selectedCategory?: DiscoverCategory;
  /** The tabs after the all-categories one, in order. */
  readonly postsByCategory?: readonly CategoryPosts[];
  /** The newest publication date seen: the next load asks for what came after it. */
  readonly latestAvailableDate?: Date;
  readonly relatedPosts?: RelatedPosts;
  /** Language codes of the content languages, in the order they were chosen. */
  readonly activeLocales?: readonly string[];
  readonly isLoading?: boolean;
  /** Whether the feed was loaded for a user with restricted content. */
  readonly isRestrictedFeed?: boolean;
  /** For a restricted feed: the categories she does not get. */
  readonly restrictedCategoryIds?: readonly string[];
}

/** The discover feed of the signed-in user, as every discover screen reads it. */
export class DiscoverState extends Equatable implements DiscoverStateFields {
  readonly allCategories?: readonly DiscoverCategory[];
  readonly allHashtags?: readonly DiscoverHashtag[];
  readonly allPosts?: readonly DiscoverPost[];
  readonly allBookmarkedPostsId?: readonly string[];
  readonly allLikedPostsId?: readonly string[];
  readonly trendingPostsId?: readonly string[];
  readonly selectedCategory?: DiscoverCategory;
  readonly postsByCategory?: readonly CategoryPosts[];
  readonly latestAvailableDate: Date;
  readonly relatedPosts?: RelatedPosts;
  readonly activeLocales?: readonly string[];
  readonly isLoading: boolean;
  readonly isRestrictedFeed: boolean;
  readonly restrictedCategoryIds?: readonly string[];

  constructor(fields: DiscoverStateFields = {}) {
    super();
    Object.assign(this, fields);
    this.latestAvailableDate = fields.latestAvailableDate ?? feedStartDate();
    this.isLoading = fields.isLoading ?? true;
    this.isRestrictedFeed = fields.isRestrictedFeed ?? false;
    Object.freeze(this);
  }

  /** Nothing loaded: the cursor at its start and a load to come. */
  static empty(activeLocales?: readonly string[]): DiscoverState {
    return new DiscoverState(activeLocales ? { activeLocales } : {});
  }

  /** A copy with the changes; a change left out or undefined keeps the field. */
  copyWith(changes: DiscoverStateFields): DiscoverState {
    const fields: Record<string, unknown> = { ...(this as DiscoverStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new DiscoverState(fields);
  }

  /** A copy with the field set as given, absent included. */
  withField<K extends keyof DiscoverStateFields>(key: K, value: DiscoverStateFields[K]): DiscoverState {
    return new DiscoverState({ ...this, [key]: value });
  }

  get props(): readonly unknown[] {
    return [
      this.allCategories,
      this.allHashtags,
      this.allPosts,
      this.allBookmarkedPostsId,
      this.allLikedPostsId,
      this.trendingPostsId,
      this.selectedCategory,
      this.postsByCategory,
      this.latestAvailableDate,
      this.relatedPosts,
      this.activeLocales,
      this.isLoading,
      this.isRestrictedFeed,
      this.restrictedCategoryIds,
    ];
  }

  override toString(): string {
    return `--- DiscoverState (${this.isLoading ? "Loading" : "Loaded"}) ----`;
  }

  /** The tab of every category, which the app adds in front of the others. */
  static get categoryAll(): DiscoverCategory {
    return new DiscoverCategory({ code: allCode, name: "All Categories" });
  }

  get categoryAll(): DiscoverCategory {
    return DiscoverState.categoryAll;
  }

  /** The posts once a load has grouped them; a restored feed stays hidden until then. */
  get loadedPosts(): readonly DiscoverPost[] | undefined {
    return this.isLoading ? undefined : this.allPosts;
  }

  /** The bookmarked posts in the order they were saved; ids without a loaded post are skipped. */
  get bookmarkedPosts(): DiscoverPost[] | undefined {
    const ids = this.allBookmarkedPostsId;
    const posts = this.allPosts;
    if (!ids || !posts) return undefined;
    return ids.flatMap((id) => posts.find((post) => post.id === id) ?? []);
  }

  /** The hashtags to offer: for a restricted feed, none that leads only to restricted categories. */
  get visibleHashtags(): readonly DiscoverHashtag[] | undefined {
    const { allHashtags, restrictedCategoryIds } = this;
    if (!allHashtags || !this.isRestrictedFeed) return allHashtags;
    return allHashtags.filter((hashtag) => !isRestrictedHashtag(hashtag, restrictedCategoryIds ?? []));
  }

  get allPostsId(): string[] {
    return (this.allPosts ?? []).map((post) => post.id ?? "");
  }

  /** Whether the user may see the post: always, unless it leads only to categories restricted for her. */
  allows(post: DiscoverPost): boolean {
    if (!this.isRestrictedFeed) return true;
    return !isRestrictedPost(post, this.allHashtags ?? [], this.restrictedCategoryIds ?? []);
  }
}
