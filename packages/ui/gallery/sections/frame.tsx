/*
 * Supplies the layout pieces that the gallery sections share: a captioned figure, a box of fixed
 * height and a row. They keep no state and take their looks from one CSS module.
 */
import type { ReactNode } from "react";
import { TovraText } from "../../src/index";
import styles from "./frame.module.css";

/** A labelled sample in a section. */
export function Sample({
  label,
  children,
  padded = true,
}: {
  label: string;
  children: ReactNode;
  /**
   * When false, the children keep their wrapping div but it loses the `body` class.
   */
  padded?: boolean;
}) {
  return (
    <figure className={styles.sample}>
      <figcaption className={styles.caption}>
        <TovraText text={label} style="labelSmall" />
      </figcaption>
      <div className={padded ? styles.body : undefined}>{children}</div>
    </figure>
  );
}

/** A phone-sized box for full-page templates. */
export function PhoneFrame({ height, children }: { height: number; children: ReactNode }) {
  // React reads a bare number as pixels, so 640 becomes 640px.
  return (
    <div className={styles.phone} style={{ height }}>
      {children}
    </div>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
