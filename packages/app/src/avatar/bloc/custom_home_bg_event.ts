import type { HomeBackground } from "../../shared/routes";

/** A tile of the chooser was tapped. */
export class SelectBackground {
  constructor(readonly background: HomeBackground) {}
}

/** The chooser's button was pressed. */
export class Save {}

export type CustomHomeBgEvent = SelectBackground | Save;
