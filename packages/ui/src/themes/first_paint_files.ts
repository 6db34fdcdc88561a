import mulish400 from "@fontsource/mulish/files/mulish-latin-400-normal.woff2?url";
import mulish500 from "@fontsource/mulish/files/mulish-latin-500-normal.woff2?url";
import mulish600 from "@fontsource/mulish/files/mulish-latin-600-normal.woff2?url";
import mulish700 from "@fontsource/mulish/files/mulish-latin-700-normal.woff2?url";
import mulish800 from "@fontsource/mulish/files/mulish-latin-800-normal.woff2?url";
import getStartedLogo from "../../assets/svg/tovra_period_tracker.svg?url";

// Imported on its own (`@tovra/ui/first_paint_files`), before the rest of the design system runs: the
// files a first screen draws with, named so the page can ask for them as soon as its script starts.

/** The upright faces of the app's typeface (the same files its style sheet names), by weight. */
export const mulishFontUrls = {
  400: mulish400,
  500: mulish500,
  600: mulish600,
  700: mulish700,
  800: mulish800,
} as const satisfies Record<number, string>;

export type MulishWeight = keyof typeof mulishFontUrls;

/** The logo get-started draws, its largest picture. */
export const getStartedLogoUrl: string = getStartedLogo;
