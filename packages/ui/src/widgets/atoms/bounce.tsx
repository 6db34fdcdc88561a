import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Alignment, alignmentCss } from "../../models/alignment";
import { Curves } from "../../utils/curves";
import styles from "./bounce.module.css";

export interface BounceProps {
  children: ReactNode;
  animate: boolean;
  /** Milliseconds before the first jump; none means at once. */
  delay?: number;
  /** Where the child rests between jumps. */
  alignment?: Alignment;
}

const jumpMs = 500;
const fallMs = 750;
const repeatMs = 2000;

/**
 * Moves its child to the top of its box and lets it fall back, now and every 2 s while `animate` holds.
 * Once `animate` turns false the repeating timer stops for good; a jump under way still ends with its fall.
 */
export function Bounce({ children, animate, delay, alignment = Alignment.center }: BounceProps) {
  const [target, setTarget] = useState<"rest" | "top">("rest");
  const mounted = useRef(true);
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; repeat?: ReturnType<typeof setInterval> }>(
    {},
  );
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Started once per view: a later change of `animate` only stops it (below).
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once for the view's lifetime
  useEffect(() => {
    mounted.current = true;
    const jump = () => {
      if (!mounted.current) return;
      setTarget("top");
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (mounted.current) setTarget("rest");
      }, jumpMs);
    };
    if (animate) {
      timers.current.start = setTimeout(() => {
        if (!mounted.current) return;
        jump();
        timers.current.repeat = setInterval(jump, repeatMs);
      }, delay ?? 0);
    }
    return () => {
      mounted.current = false;
      clearTimeout(timers.current.start);
      clearInterval(timers.current.repeat);
      clearTimeout(settle.current);
    };
  }, []);

  useEffect(() => {
    if (animate) return;
    clearTimeout(timers.current.start);
    clearInterval(timers.current.repeat);
  }, [animate]);

  const place = alignmentCss(target === "top" ? Alignment.topCenter : alignment);
  const motion = target === "top" ? `${jumpMs}ms ${Curves.easeInOutSine}` : `${fallMs}ms ${Curves.bounceOut}`;
  const style: CSSProperties = {
    ...place,
    transition: `top ${motion}, left ${motion}, transform ${motion}`,
  };
  return (
    <div className={styles.box} data-bounce={target}>
      <div className={styles.child} style={style}>
        {children}
      </div>
    </div>
  );
}
