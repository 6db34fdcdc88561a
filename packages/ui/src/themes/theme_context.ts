import { createContext, useContext } from "react";
import type { ThemeData } from "./theme_data";
import { TovraTheme } from "./tovra_theme";

export const defaultThemeData: ThemeData = new TovraTheme().themeData;

export const ThemeContext = createContext<ThemeData>(defaultThemeData);

/** The element overlays render into, so that they sit inside the theme's root and inherit its properties. */
export const OverlayHostContext = createContext<HTMLElement | null>(null);

export function useTovraTheme(): ThemeData {
  return useContext(ThemeContext);
}

export function useOverlayHost(): HTMLElement | null {
  return useContext(OverlayHostContext);
}
