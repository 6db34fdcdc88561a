import { AppBarBackButton, TovraLogo } from "@tovra/ui";
import styles from "./brand_app_bar.module.css";

/** The back button and the brand's logo, atop the brand's own screens. */
export function BrandAppBar() {
  return (
    <div className={styles.appBar}>
      <AppBarBackButton />
      <TovraLogo width={84} />
    </div>
  );
}
