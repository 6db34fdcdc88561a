import { useBloc, useBlocSelector } from "@tovra/bloc";
import { useIsPageOnTop } from "@tovra/ui";
import confetti from "canvas-confetti";
import { useEffect, useRef } from "react";
import { distinctUntilChanged, map } from "rxjs";
import { ConfettiBloc } from "../bloc/confetti_bloc";
import { type ConfettiPreset, confettiPreset, confettiSettings as settings } from "../rules/confetti_presets";
import styles from "./confetti_view.module.css";

const between = (low: number, high: number) => low + Math.random() * (high - low);
// About how long the library keeps a piece in the air, at its default of 200 frames.
const pieceLifetimeMs = 200 * (1000 / 60);

/** A browser without a 2D canvas (or a test's page) draws none, rather than failing on every frame. */
function canDrawConfetti(): boolean {
  try {
    return document.createElement("canvas").getContext("2d") !== null;
  } catch {
    return false;
  }
}

/**
 * Confetti over the screen named `routeName` while `ConfettiBloc` says so. It starts and stops only
 * when the flag changes; stopping ends the emission and clears the pieces from the screen.
 */
export function ConfettiView({ routeName }: { routeName: string }) {
  const preset = confettiPreset(routeName);
  // The confetti is the top page's: a page beneath, kept alive, draws none.
  const isOnTop = useIsPageOnTop();
  return preset && isOnTop ? <ConfettiCanvas preset={preset} /> : null;
}

function ConfettiCanvas({ preset }: { preset: ConfettiPreset }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const bloc = useBloc(ConfettiBloc);
  const isActive = useBlocSelector(ConfettiBloc, (state) => state.isActive);

  useEffect(() => {
    if (!canvas.current || !canDrawConfetti()) return;
    const fire = confetti.create(canvas.current, { resize: true, disableForReducedMotion: true });
    let frame: number | undefined;
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const play = () => {
      stop();
      const started = performance.now();
      let lastBurst = Number.NEGATIVE_INFINITY;
      const tick = (now: number) => {
        if (!preset.repeats && now - started >= settings.periodMs) return stop();
        const noneAlive = now - lastBurst > pieceLifetimeMs;
        if (noneAlive || Math.random() < settings.burstChancePerFrame) {
          lastBurst = now;
          void fire({
            particleCount: settings.particlesPerBurst,
            origin: preset.origin,
            angle: preset.angle,
            spread: preset.spread,
            startVelocity: between(settings.minForce, settings.maxForce) * 2,
            gravity: 0.6,
            decay: 0.99,
            colors: [...settings.colors],
            scalar: between(settings.minScale, settings.maxScale),
            shapes: ["square"],
          });
        }
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    const subscription = bloc.stream
      .pipe(
        map((state) => state.isActive),
        distinctUntilChanged(),
      )
      .subscribe((isActive) => {
        if (isActive) return play();
        // What is still in the air goes with it: pieces left on the canvas would stay frozen there.
        stop();
        fire.reset();
      });
    return () => {
      subscription.unsubscribe();
      stop();
      fire.reset();
    };
  }, [bloc, preset]);

  return (
    <div className={styles.canvas} aria-hidden="true" data-testid="confetti" data-playing={isActive}>
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}
