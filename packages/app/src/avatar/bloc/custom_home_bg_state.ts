import { Equatable } from "@tovra/bloc";
import { HomeBackground } from "../rules/home_background";

/** The chooser: where it was opened from and the tile marked. */
export class CustomHomeBgState extends Equatable {
  constructor(
    readonly fromHome: boolean,
    readonly selected: HomeBackground = HomeBackground.avatar,
  ) {
    super();
  }

  get props() {
    return [this.fromHome, this.selected];
  }

  copyWith(changes: { selected?: HomeBackground }): CustomHomeBgState {
    return new CustomHomeBgState(this.fromHome, changes.selected ?? this.selected);
  }
}
