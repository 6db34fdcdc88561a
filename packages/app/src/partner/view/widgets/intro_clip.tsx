import { Assets, ModalOverlay } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import styles from "../partner.module.css";
import { usePartnerTexts } from "./partner_helpers";

/** How long the intro runs. */
const introClipDurationMs = 8000;

/**
 * The Couple intro: an animated poster of our own, shipped with the app, played like the clip it stands
 * for. Its progress bar runs from 0 to 1; a second after it reaches 1 the clip calls `onFinished`.
 */
export function IntroClip({ onClose, onFinished }: { onClose: () => void; onFinished: () => void }) {
  const texts = usePartnerTexts();
  const [progress, setProgress] = useState(0);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    let closing: ReturnType<typeof setTimeout> | undefined;
    const tick = (now: number) => {
      const fraction = Math.min(1, (now - start) / introClipDurationMs);
      setProgress(fraction);
      if (fraction === 1) {
        closing = setTimeout(() => finished.current(), 1000);
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(closing);
    };
  }, []);

  const caption = texts.partnerInvitePoints[Math.min(2, Math.floor(progress * 3))];
  return (
    <ModalOverlay ariaLabel={texts.partnerIntroVideoLabel} onDismiss={onClose}>
      <div
        className={styles.clip}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={Number(progress.toFixed(2))}
      >
        <img className={styles.clipFrame} src={Assets.images.partnerIntroVideoCover.url} alt="" />
        <p className={styles.clipCaption}>{caption}</p>
        <div className={styles.clipProgress} style={{ width: `${progress * 100}%` }} />
      </div>
    </ModalOverlay>
  );
}
