import { enumOf, type MemberOf } from "@tovra/utils";

/** The screen edge a quick action sits at. */
export const ButtonPosition = enumOf("ButtonPosition", ["left", "right"]);
export type ButtonPosition = MemberOf<typeof ButtonPosition>;

export function buttonPositionName(position: ButtonPosition): string {
  return ButtonPosition.text(position);
}
