import { tovraLogoAspectRatio, tovraLogoViewBox, wordmark } from "@tovra/ui/logo_shape";
import { cssColor, TovraColors } from "@tovra/ui/palette";
import { TovraTextTheme } from "@tovra/ui/text_theme";

// The splash as the server sends it. The page draws the splash's logo, where the splash page draws it,
// before any script has arrived; the app takes it away in the same frame as it draws its first page.
// Only the logo: the splash's texts depend on her language and the build, which the page does not know.

/** The element of the served page that holds the first splash. */
export const firstSplashId = "tovra-first-splash";

/** The width of the splash's logo, in the splash page and in the page the server sends. */
export const splashLogoWidth = 160;

/**
 * The first splash's style and markup, for the served page's head and body. The layout is the splash
 * page's (its style sheet's gap under the logo and margin under the version line): the logo and a line
 * the loading text takes, centred in the page above the version line, on the page's cream, inside the
 * safe area.
 */
export function firstSplashHtml(): { style: string; markup: string } {
  const line = `${TovraTextTheme.bodySmall.lineHeight}px`;
  const id = `#${firstSplashId}`;
  const style = [
    `${id}{position:fixed;top:0;left:0;right:0;z-index:1;min-height:100dvh;box-sizing:border-box;display:flex;flex-direction:column;padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px);background:${cssColor(TovraColors.cream)}}`,
    `${id}>div{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px}`,
    `${id} svg{display:block;width:${splashLogoWidth}px;height:auto;aspect-ratio:${tovraLogoAspectRatio}}`,
    `${id} span{display:block;height:${line}}`,
    `${id}>span{margin-bottom:15px}`,
  ].join("");
  const logo =
    `<svg viewBox="${tovraLogoViewBox}" preserveAspectRatio="xMinYMin meet">` +
    `<path d="${wordmark}" fill="${cssColor(TovraColors.brandRed)}"/></svg>`;
  const markup = `<div id="${firstSplashId}" aria-hidden="true"><div>${logo}<span></span></div><span></span></div>`;
  return { style, markup };
}

/** Takes the first splash away; called as the app's first page is committed, so no frame lacks both. */
export function releaseFirstSplash(document: Document | undefined = globalThis.document): void {
  document?.getElementById(firstSplashId)?.remove();
}
