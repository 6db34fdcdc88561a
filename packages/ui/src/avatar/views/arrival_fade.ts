import { useState } from "react";
import styles from "./avatar_views.module.css";

/**
 * The class that fades a figure in when its drawing arrives after its view was first drawn without it (the
 * engine loads beside the first screen); a figure there from the start shows at once.
 */
export function useArrivalFade(isDrawn: boolean): string | undefined {
  const [isAwaited] = useState(() => !isDrawn);
  return isAwaited && isDrawn ? styles.arrives : undefined;
}
