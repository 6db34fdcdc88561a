/*
 * Lays out a single page from what its caller hands in, keeping no state of its own. The back
 * button sits in the app bar, while the picture, texts and `bottom` share one box inside the
 * scroll element.
 */
import type { ReactNode } from "react";
import { TovraText } from "../../styles/tovra_text";
import { AppBarBackButton } from "../atoms/buttons/app_bar_back_button";
import styles from "./get_started_intro.module.css";
import { TovraAppBar } from "./tovra_app_bar";

export interface GetStartedIntroProps {
  title: string;
  text: string;
  image: ReactNode;
  /**
   * Goes to the back button unchanged; the page renders that button even when this is left out.
   */
  onBack?: () => void;
  /** The page's buttons, at the bottom. */
  bottom: ReactNode;
}

/** The intro page of the get-started flow: picture, title, text and buttons under a back button. */
export function GetStartedIntro({ title, text, image, onBack, bottom }: GetStartedIntroProps) {
  // The app bar gets no title here: it would wrap a string in an `h1`, and the page already has
  // one.
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={onBack} />} />
      <div className={styles.scroll}>
        <div className={styles.box}>
          <div className={styles.image}>{image}</div>
          <div className={styles.gap16} />
          <TovraText as="h1" text={title} style="titleSmall" textAlign="center" />
          <div className={styles.gap8} />
          <TovraText as="p" text={text} style="bodyLarge" textAlign="center" />
          <div className={styles.flex} />
          {bottom}
        </div>
      </div>
    </div>
  );
}
