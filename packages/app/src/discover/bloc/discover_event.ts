import type { DiscoverCategory, DiscoverPost } from "@tovra/services";

export abstract class DiscoverEvent {}

/** Loads the posts published after the cursor (from the start with `reset`) and groups the feed. */
export class DiscoverGetInitialData extends DiscoverEvent {
  readonly reset: boolean;
  readonly restricted: boolean;

  constructor(options: { reset?: boolean; restricted?: boolean } = {}) {
    super();
    this.reset = options.reset ?? false;
    this.restricted = options.restricted ?? false;
  }
}

export class DiscoverCategorySelected extends DiscoverEvent {
  constructor(readonly category: DiscoverCategory) {
    super();
  }
}

export class DiscoverPostLike extends DiscoverEvent {
  constructor(
    readonly post: DiscoverPost,
    readonly isLiked: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `Like ${this.post.id} - ${this.isLiked}`;
  }
}

export class DiscoverPostBookmark extends DiscoverEvent {
  constructor(
    readonly post: DiscoverPost,
    readonly isBookmarked: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `Bookmark ${this.post.id} - ${this.isBookmarked}`;
  }
}

export class DiscoverPostRead extends DiscoverEvent {
  constructor(readonly post: DiscoverPost) {
    super();
  }

  override toString(): string {
    return `Read ${this.post.id}`;
  }
}

export class DiscoverPostGetRelatedPosts extends DiscoverEvent {
  constructor(readonly post: DiscoverPost) {
    super();
  }

  override toString(): string {
    return `GetRelatedPost ${this.post.id}`;
  }
}

/** The app language changed: the feed follows it (language code). */
export class DiscoverUpdateLocale extends DiscoverEvent {
  constructor(readonly locale: string) {
    super();
  }
}

/** Leaving the content selection unsaved: back to the languages the holder started with. */
export class DiscoverResetLocale extends DiscoverEvent {}

/** A switch of the content selection (language codes, in order). */
export class DiscoverUpdateMultipleLocale extends DiscoverEvent {
  constructor(readonly locales: readonly string[]) {
    super();
  }
}
