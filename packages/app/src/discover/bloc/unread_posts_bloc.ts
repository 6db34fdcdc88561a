import { Bloc, type Emit } from "@tovra/bloc";
import type { Observable, Subscription } from "rxjs";

/** What the unread-posts holder reads: her read posts as they change, and the newest posts of a language. */
interface ReadPostsSource {
  streamUserReadPosts(uid: string): Observable<readonly string[]>;
  getLatestDiscoverPostIds(language: string): Promise<readonly string[]>;
}

export interface UnreadPostsBlocOptions {
  /** The account whose records the user holder follows; undefined while it follows none (signed out). */
  readonly followedUser: Observable<string | undefined>;
  /** Her app language, read when the newest posts are fetched. */
  readonly appLanguage: () => string | undefined;
  readonly readPosts: ReadPostsSource;
  /** The Indonesian discover switch of the remote configuration, read when the newest posts are fetched. */
  readonly isDiscoverIdEnabled: () => boolean;
}

export abstract class UnreadPostsEvent {}

/** Her read posts, as the back end has them now. */
export class ReadDiscoverPostUpdated extends UnreadPostsEvent {
  constructor(readonly readPostIds: readonly string[]) {
    super();
  }
}

/** Nobody is followed any more: what was known of the previous account goes. */
class UnreadPostsForgotten extends UnreadPostsEvent {}

/** The newest discover posts she has not read; undefined until known. */
export type UnreadPostsState = readonly string[] | undefined;

/**
 * The newest discover posts the signed-in user has not read, for the "New!" marks and the tab's dot.
 * It follows her read posts while the user holder follows her records, and forgets them when it stops.
 */
export class UnreadPostsBloc extends Bloc<UnreadPostsEvent, UnreadPostsState> {
  private uid: string | undefined;
  private latestPostIds: readonly string[] = [];
  private reads: Subscription | undefined;
  private readonly following: Subscription;

  constructor(private readonly options: UnreadPostsBlocOptions) {
    super(undefined);
    this.on(ReadDiscoverPostUpdated, this.onReadPostsUpdated);
    this.on(UnreadPostsForgotten, (_, emit) => emit(undefined));
    this.following = options.followedUser.subscribe({
      next: (uid) => this.follow(uid),
      error: (error: unknown) => this.addError(error),
    });
  }

  override async close(): Promise<void> {
    this.following.unsubscribe();
    this.reads?.unsubscribe();
    await super.close();
  }

  private follow(uid: string | undefined): void {
    if (uid === this.uid) return;
    this.reads?.unsubscribe();
    this.reads = undefined;
    this.latestPostIds = [];
    this.uid = uid;
    if (uid === undefined) {
      this.add(new UnreadPostsForgotten());
      return;
    }
    this.reads = this.options.readPosts.streamUserReadPosts(uid).subscribe({
      next: (ids) => this.add(new ReadDiscoverPostUpdated(ids)),
      error: (error: unknown) => this.addError(error),
    });
  }

  private onReadPostsUpdated = async (event: ReadDiscoverPostUpdated, emit: Emit<UnreadPostsState>) => {
    const uid = this.uid;
    if (this.latestPostIds.length === 0) {
      const isIndonesian = this.options.isDiscoverIdEnabled() && this.options.appLanguage() === "id";
      const latest = await this.options.readPosts.getLatestDiscoverPostIds(isIndonesian ? "id" : "en");
      // Another account (or none) since the read began: its answer belongs to nobody now.
      if (uid !== this.uid) return;
      this.latestPostIds = [...latest];
    }
    const read = new Set(event.readPostIds);
    emit(this.latestPostIds.filter((id) => !read.has(id)));
  };
}
