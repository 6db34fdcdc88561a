/** The screen edge a quick action sits at. */
export const ButtonPosition = { left: "left", right: "right" } as const;
export type ButtonPosition = (typeof ButtonPosition)[keyof typeof ButtonPosition];

export function buttonPositionName(position: ButtonPosition): string {
  return `ButtonPosition.${position}`;
}
