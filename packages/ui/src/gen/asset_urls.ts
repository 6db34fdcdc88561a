import { firstScreenAssetUrls } from "./first_screen_assets.gen";

/**
 * The bundled address of a logo of sign-in or a shop, or of a first screen's picture, by its package path
 * ("assets/icons/google_icon.svg"); undefined for any other path. Other pictures are reached through
 * `Assets`, whose addresses load with the pages that draw them.
 */
export function packageAssetUrl(path: string): string | undefined {
  return firstScreenAssetUrls[path.replace(/^\/+/, "")];
}
