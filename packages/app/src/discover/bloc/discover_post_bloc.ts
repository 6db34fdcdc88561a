import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import type { DiscoverHashtag, DiscoverPost } from "@tovra/services";
import type { DiscoverRepository } from "../data/discover_repository";

export class DiscoverPostState extends Equatable {
  constructor(
    readonly post?: DiscoverPost,
    /** The post asked for by id does not exist, could not be read, or is not for this user. */
    readonly isMissing = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.post, this.isMissing];
  }

  /** The pictures: storage paths when the post has that list (even empty), else its image addresses. */
  get images(): readonly string[] {
    return this.post?.firebaseStorageImages ?? this.post?.images ?? [];
  }

  get hashtags(): readonly DiscoverHashtag[] {
    return this.post?.hashtags ?? [];
  }

  get useFbStorage(): boolean {
    return this.post?.useFbStorage ?? false;
  }

  override toString(): string {
    return `DiscoverPostState(post: ${String(this.post)})`;
  }
}

export abstract class DiscoverPostEvent {}

export class DiscoverPostLoad extends DiscoverPostEvent {
  constructor(readonly post: DiscoverPost) {
    super();
  }
}

export class DiscoverPostLoadById extends DiscoverPostEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The one post a post page shows, given as a record or read by its id. */
export class DiscoverPostBloc extends Bloc<DiscoverPostEvent, DiscoverPostState> {
  constructor(
    private readonly repository: Pick<DiscoverRepository, "readPostById">,
    /** Whether the user may see a post: a restricted user is not shown restricted ones, by link neither. */
    private readonly allows: (post: DiscoverPost) => boolean = () => true,
  ) {
    super(new DiscoverPostState());
    this.on(DiscoverPostLoad, this.onLoad);
    this.on(DiscoverPostLoadById, this.onLoadById);
  }

  private onLoad = (event: DiscoverPostLoad, emit: Emit<DiscoverPostState>) => {
    emit(
      this.allows(event.post) ? new DiscoverPostState(event.post) : new DiscoverPostState(undefined, true),
    );
  };

  private onLoadById = async (event: DiscoverPostLoadById, emit: Emit<DiscoverPostState>) => {
    try {
      const post = await this.repository.readPostById(event.id);
      emit(this.allows(post) ? new DiscoverPostState(post) : new DiscoverPostState(undefined, true));
    } catch {
      // "DiscoverPost not found" or a failed read: the page says so rather than waiting forever.
      emit(new DiscoverPostState(undefined, true));
    }
  };
}
