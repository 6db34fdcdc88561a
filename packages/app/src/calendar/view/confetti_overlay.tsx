import { useBlocSelector } from "@tovra/bloc";
import { useEffect } from "react";
import { ConfettiBloc } from "../../app_shell";
import styles from "./calendar_page.module.css";

/** A browser without a 2D canvas (or a test's page) shows none, rather than failing on every frame. */
function canDrawConfetti(): boolean {
  try {
    return document.createElement("canvas").getContext("2d") !== null;
  } catch {
    return false;
  }
}

/** Bursts of confetti over the screen while the app-wide confetti holder is playing. */
export function ConfettiOverlay() {
  const isActive = useBlocSelector(ConfettiBloc, (state) => state.isActive);
  useEffect(() => {
    if (!isActive || !canDrawConfetti()) return;
    let isCurrent = true;
    import("canvas-confetti")
      .then(({ default: confetti }) => {
        if (isCurrent)
          confetti({ particleCount: 120, spread: 90, origin: { y: 0.4 }, disableForReducedMotion: true });
      })
      // A browser that cannot draw it simply shows none.
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, [isActive]);
  return <div className={styles.confetti} data-testid="confetti" data-playing={isActive} aria-hidden />;
}
