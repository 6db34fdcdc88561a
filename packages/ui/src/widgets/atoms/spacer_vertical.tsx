/** A fixed vertical gap. */
export function SpacerVertical({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: "none" }} />;
}
