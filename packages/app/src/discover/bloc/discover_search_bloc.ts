import { Bloc, type Emit, Equatable, type EventTransformer } from "@tovra/bloc";
import type { DiscoverHashtag, DiscoverPost } from "@tovra/services";
import { debounceTime, switchMap } from "rxjs";
import { hashtagKeywords, postKeywords, searchFeed } from "../rules/search";

const searchDebounceMs = 500;

export class DiscoverSearchState extends Equatable {
  constructor(
    /** The text searched last, trimmed as typed. */
    readonly keywords = "",
    readonly relatedHashtags?: readonly DiscoverHashtag[],
    readonly relatedPosts?: readonly DiscoverPost[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.keywords, this.relatedHashtags, this.relatedPosts];
  }

  get hasSearchResult(): boolean {
    return (this.relatedHashtags?.length ?? 0) > 0 || (this.relatedPosts?.length ?? 0) > 0;
  }

  copyWith(changes: {
    keywords?: string;
    relatedHashtags?: readonly DiscoverHashtag[];
    relatedPosts?: readonly DiscoverPost[];
  }): DiscoverSearchState {
    return new DiscoverSearchState(
      changes.keywords ?? this.keywords,
      changes.relatedHashtags ?? this.relatedHashtags,
      changes.relatedPosts ?? this.relatedPosts,
    );
  }

  override toString(): string {
    return "--- DiscoverSearchState ---";
  }
}

export abstract class DiscoverSearchEvent {}

export class DiscoverSearchKeywordsUpdated extends DiscoverSearchEvent {
  constructor(readonly keywords: string) {
    super();
  }
}

/** Handles a text only once typing has paused, and drops the search of an older text when a newer one comes. */
function debounceRestartable<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}

/** The search of one open search page, over the hashtags and posts the feed held when it opened. */
export class DiscoverSearchBloc extends Bloc<DiscoverSearchEvent, DiscoverSearchState> {
  private readonly hashtags: readonly DiscoverHashtag[];
  private readonly posts: readonly DiscoverPost[];

  constructor(hashtags: readonly DiscoverHashtag[], posts: readonly DiscoverPost[]) {
    super(new DiscoverSearchState());
    this.hashtags = hashtags.map((hashtag) => hashtag.copyWith({ keywords: hashtagKeywords(hashtag) }));
    this.posts = posts.map((post) => post.copyWith({ keywords: postKeywords(post) }));
    this.on(DiscoverSearchKeywordsUpdated, this.onKeywordsUpdated, debounceRestartable(searchDebounceMs));
  }

  private onKeywordsUpdated = (event: DiscoverSearchKeywordsUpdated, emit: Emit<DiscoverSearchState>) => {
    if (event.keywords === "") {
      emit(new DiscoverSearchState("", [], []));
      return;
    }
    emit(this.state.copyWith({ keywords: event.keywords }));
    const result = searchFeed(event.keywords, this.hashtags, this.posts);
    emit(this.state.copyWith({ relatedHashtags: result.hashtags, relatedPosts: result.posts }));
  };
}
