/*
 * Reports the window's size and safe-area insets as React state. A reading combines the window's
 * inner size with insets measured through a temporary element; the hook takes one for its initial
 * state and another at each resize or orientation change, until it unmounts.
 */
import { useEffect, useState } from "react";

export interface EdgeInsetsValue {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MediaQueryValues {
  size: { width: number; height: number };
  width: number;
  height: number;
  /** The safe-area insets (notch, gesture area). */
  padding: EdgeInsetsValue;
}

function readSafeArea(): EdgeInsetsValue {
  if (typeof document === "undefined" || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement("div");
  // Script has no direct access to env() values, so they are applied as padding and read back in
  // computed form. Being fixed and hidden, the probe neither shifts the page nor shows.
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // The computed style is live, so the values must be read before the probe is removed. "47px"
  // parses to 47, and an unparsable value gives NaN, which becomes 0.
  const value = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return value;
}

function read(): MediaQueryValues {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  return { size: { width, height }, width, height, padding: readSafeArea() };
}

/** The screen's size and safe-area insets, updated when the window changes size or turns. */
export function useMediaQuery(): MediaQueryValues {
  const [values, setValues] = useState(read);
  useEffect(() => {
    const update = () => setValues(read());
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
    return () => {
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    };
  }, []);
  return values;
}
