import "./fonts.css";
import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { defaultThemeData, OverlayHostContext, ThemeContext } from "./theme_context";
import type { ThemeData } from "./theme_data";
import { themeCssVariables } from "./tovra_theme";
import styles from "./tovra_theme_provider.module.css";

export interface TovraThemeProviderProps {
  /** The theme to apply; the app passes `new TovraTheme().themeData`. */
  theme?: ThemeData;
  className?: string;
  children?: ReactNode;
}

/**
 * The root of every themed tree: puts the theme's custom properties on its element, gives the theme to
 * the views below, and hosts their overlays (dialogs, pickers) so that those inherit the same properties.
 */
export function TovraThemeProvider({
  theme = defaultThemeData,
  className,
  children,
}: TovraThemeProviderProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div ref={setHost} className={className ? `${styles.root} ${className}` : styles.root} style={style}>
        <OverlayHostContext.Provider value={host}>{children}</OverlayHostContext.Provider>
      </div>
    </ThemeContext.Provider>
  );
}

/** Puts the overlays of the views below into another element of the themed tree (a page's own layer). */
export function OverlayHostProvider({ host, children }: { host: HTMLElement | null; children?: ReactNode }) {
  return <OverlayHostContext.Provider value={host}>{children}</OverlayHostContext.Provider>;
}
