/*
 * The component lays out a card whose contents sit inside AnimatedHeight, which measures an inner
 * column and copies that height onto its outer box. Caller content that changes size, such as a
 * longer message, therefore resizes the card smoothly instead of making it jump. The image is
 * stacked with the loader and nothing here tracks its loading, so the picture itself has to cover
 * the spinner.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { TextAlign } from "../../styles/tovra_text";
import { TovraColors } from "../../themes/palette";
import { TovraGlyph } from "../../themes/tovra_icons";
import { Curves } from "../../utils/curves";
import { CircularLoader } from "../atoms/circular_loader";
import { TovraIcon } from "../atoms/tovra_icon";
import { DialogTexts } from "./dialog_texts";
import styles from "./image_dialog.module.css";

export interface ImageDialogProps {
  title: string;
  message: string;
  /** The picture, painted over a spinner that shows until it arrives. */
  image: ReactNode;
  textAlign?: TextAlign;
  /** When given, a close cross above the card calls it. */
  onClose?: () => void;
  actions: ReactNode;
  closeLabel?: string;
}

/** The pop-up card with a picture on top, used by campaign, shop and discover pop-ups. */
export function ImageDialog({
  title,
  message,
  image,
  textAlign = "center",
  onClose,
  actions,
  closeLabel = "Close",
}: ImageDialogProps) {
  return (
    <div className={styles.surface}>
      {onClose ? (
        <button type="button" className={styles.close} onClick={onClose} aria-label={closeLabel}>
          <TovraIcon glyph={TovraGlyph.close} size={24} color={TovraColors.white} />
        </button>
      ) : null}
      <div className={styles.card}>
        <AnimatedHeight>
          <div className={styles.image}>
            <div className={styles.loader}>
              <CircularLoader />
            </div>
            <div className={styles.picture}>{image}</div>
          </div>
          <div className={styles.gap24} />
          <DialogTexts title={title} message={message} textAlign={textAlign} />
          <div className={styles.gap24} />
          {actions}
        </AnimatedHeight>
      </div>
    </div>
  );
}

/** Animates changes of its content's height over 500 ms, anchored at the top. */
function AnimatedHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement: the box then has its natural height and no transition,
  // so the card does not grow from nothing when it appears.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    // Without ResizeObserver the height stays undefined, and the card still follows its content,
    // only without animation.
    if (!element || typeof ResizeObserver === "undefined") return;
    // The inner column is measured, not the box whose height is set; observing the box would feed
    // its own animation back into the measurement. Going from 300 to 420 px, the column reports
    // 420 at once while the box catches up.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.animated}
      style={{
        height,
        transition: height === undefined ? undefined : `height 500ms ${Curves.easeInOutCirc}`,
      }}
    >
      <div ref={inner} className={styles.column}>
        {children}
      </div>
    </div>
  );
}
