import { packageAssetPaths, packageAssetUrl, TovraText } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import styles from "./assets_section.module.css";

export const assetsSection: GallerySection = {
  id: "assets",
  title: "Pictures",
  render: () => (
    <div className={styles.grid}>
      {packageAssetPaths()
        .filter((path) => !path.startsWith("assets/icons/symptoms/"))
        .map((path) => (
          <figure key={path} className={styles.cell}>
            <img src={packageAssetUrl(path)} alt={path} className={styles.picture} />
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
