/*
 * Draws a grid of the named icons, each with its code point and name, and ends with a cell for a
 * code point that has no drawing.
 */
import { TovraIcon, TovraIcons, TovraText } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import styles from "./icons_section.module.css";

/**
 * Filtered once, at module load. A name ending in a digit is left out: "bell" would stay, "bell2"
 * would go.
 */
const named = [...TovraIcons.values()].filter((glyph) => !/\d$/.test(glyph.name));

export const iconsSection: GallerySection = {
  id: "icons",
  title: "Icons",
  render: () => (
    <div className={styles.grid}>
      {named.map((glyph) => (
        <div key={glyph.codePoint} className={styles.cell}>
          <TovraIcon glyph={glyph.codePoint} />
          <TovraText text={`${glyph.codePoint}`} style="labelSmall" />
          <TovraText text={glyph.name} style="labelSmall" maxLines={1} overflow="ellipsis" />
        </div>
      ))}
      <div className={styles.cell}>
        <TovraIcon glyph={57540 - 1} />
        <TovraText text="57539" style="labelSmall" />
        <TovraText text="(no drawing)" style="labelSmall" />
      </div>
    </div>
  ),
};
