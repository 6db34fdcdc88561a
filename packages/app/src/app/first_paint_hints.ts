import { getStartedLogoUrl, type MulishWeight, mulishFontUrls } from "@tovra/ui/first_paint_files";

/** Where the local back end keeps her session (see the local adapter's auth). */
export const storedSessionKey = "tovra.auth.session";

/** Whether the page starts with a stored session, read without waiting for the back end. */
export function hasStoredSession(): boolean {
  try {
    return localStorage.getItem(storedSessionKey) !== null;
  } catch {
    // Without storage she starts signed out.
    return false;
  }
}

/** What a start draws first, in the files it needs before its text and its largest picture settle. */
export interface FirstPaintFiles {
  readonly fontWeights: readonly MulishWeight[];
  readonly pictures: readonly string[];
}

/**
 * The fonts and pictures of a start's first screen: get-started (body text and its buttons' labels,
 * its logo) on a first visit; the main page with home; the calendar (its bold weekday letters and
 * today); any other page the faces most screens use.
 */
export function firstPaintFiles(path: string, hasSession: boolean): FirstPaintFiles {
  const isStart = path === "/" || path === "";
  if ((isStart && !hasSession) || path === "/get-started")
    return { fontWeights: [400, 600], pictures: [getStartedLogoUrl] };
  if (path === "/calendar") return { fontWeights: [400, 500, 600, 700, 800], pictures: [] };
  return { fontWeights: [400, 500, 600, 700], pictures: [] };
}

/**
 * Asks for the first screen's fonts and picture as soon as the app's script runs. Named in the page
 * itself, the fonts would share the slow first connection with the app's script, which the page cannot
 * draw without; asked for here they still arrive before the first text is laid out, so it is not laid
 * out again.
 */
export function hintFirstPaint(document: Document = window.document, location = window.location): void {
  const add = (attributes: Record<string, string>) => {
    const link = document.createElement("link");
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  };
  const files = firstPaintFiles(location.pathname, hasStoredSession());
  for (const weight of files.fontWeights)
    add({ rel: "preload", as: "font", type: "font/woff2", href: mulishFontUrls[weight], crossorigin: "" });
  for (const href of files.pictures) add({ rel: "preload", as: "image", href, fetchpriority: "high" });
}
