/*
 * Shows the design system's pictures in a grid, sorted by package path and captioned with it. The
 * bundler expands the glob at build time into a path-to-URL table, which the render function
 * reads; the symptom icons are filtered out.
 */
import { TovraText } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import styles from "./assets_section.module.css";

// Every picture of the design system's asset folder, by its package path ("assets/svg/x.svg").
const bundled = import.meta.glob<string>("../../assets/**/*.{svg,png,webp}", {
  eager: true,
  query: "?url",
  import: "default",
});
/**
 * Glob keys are relative to this folder: "../../assets/svg/x.svg" loses its leading "../" steps
 * and becomes "assets/svg/x.svg", the form that the symptom filter and the caption's prefix
 * removal match on.
 */
const urls = new Map(Object.entries(bundled).map(([key, url]) => [key.replace(/^(\.\.\/)+/, ""), url]));

export const assetsSection: GallerySection = {
  id: "assets",
  title: "Pictures",
  render: () => (
    <div className={styles.grid}>
      {[...urls.keys()]
        .sort()
        .filter((path) => !path.startsWith("assets/icons/symptoms/"))
        .map((path) => (
          <figure key={path} className={styles.cell}>
            <img src={urls.get(path)} alt={path} className={styles.picture} />
            <figcaption>
              <TovraText
                text={path.replace(/^assets\//, "")}
                style="labelSmall"
                maxLines={2}
                overflow="ellipsis"
              />
            </figcaption>
          </figure>
        ))}
    </div>
  ),
};
