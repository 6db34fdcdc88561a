import { Equatable } from "@tovra/bloc";
import type { HomeBackground } from "../../shared/routes";

/** The chooser: where it was opened from and the tile marked. */
export class CustomHomeBgState extends Equatable {
  constructor(
    readonly fromHome: boolean,
    readonly selected: HomeBackground = "avatar",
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
