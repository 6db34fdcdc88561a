/** A fixed horizontal gap. */
export function SpacerHorizontal({ width }: { width: number }) {
  return <div aria-hidden style={{ width, flex: "none", alignSelf: "stretch" }} />;
}
