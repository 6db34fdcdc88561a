import { Equatable } from "@tovra/bloc";

/** The editor: whether a save runs, and whether the look differs from the stored avatar. */
export class AvatarCustomiseState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly hasChanged = false,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.hasChanged];
  }

  copyWith(changes: { isLoading?: boolean; hasChanged?: boolean }): AvatarCustomiseState {
    return new AvatarCustomiseState(
      changes.isLoading ?? this.isLoading,
      changes.hasChanged ?? this.hasChanged,
    );
  }
}
