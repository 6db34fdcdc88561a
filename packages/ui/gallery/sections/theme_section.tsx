/*
 * Draws the palette as swatches and then one line of text per text style, both read from the
 * theme's own lists, so an added colour or style shows up without a change here. Two fixed samples
 * follow for italics with a colour and for the two-line cut.
 */
import { cssColor, TovraColors, TovraText, tovraTextStyles } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import styles from "./theme_section.module.css";

export const themeSection: GallerySection = {
  id: "theme",
  title: "Palette and text styles",
  // The style name is key, sample text and style at once, so the list must hold no duplicates.
  render: () => (
    <>
      <div className={styles.swatches}>
        {Object.entries(TovraColors).map(([name, color]) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.chip} style={{ background: cssColor(color) }} />
            <TovraText text={name} style="labelSmall" />
          </div>
        ))}
      </div>
      {tovraTextStyles.map((style) => (
        <TovraText
          key={style}
          text={`${style}: Your cycle, day 14`}
          style={style}
          maxLines={1}
          overflow="ellipsis"
        />
      ))}
      <TovraText
        text="bodyMedium italic, brand red"
        style="bodyMedium"
        color={TovraColors.brandRed}
        isItalic
      />
      <TovraText
        text="bodySmall cut after two lines with an ellipsis: a long text that goes on and on so that it needs more than two lines on a phone."
        style="bodySmall"
        maxLines={2}
        overflow="ellipsis"
      />
    </>
  ),
};
