/*
 * Checks which fonts and pictures a start asks for, first as the plain result of firstPaintFiles
 * for a path and a session, then as the link elements hintFirstPaint leaves in the head. The
 * second part works on the document and localStorage the tests share. Both are therefore emptied
 * after each test, or an earlier test's links and session would count in the next.
 */
import { getStartedLogoUrl, mulishFontUrls } from "@tovra/ui/first_paint_files";
import { afterEach, describe, expect, it } from "vitest";
import { firstPaintFiles, hintFirstPaint, storedSessionKey } from "./first_paint_hints";

describe("the files a start asks for as soon as its script runs", () => {
  it.each([
    ["/", false, [400, 600], [getStartedLogoUrl]],
    ["/get-started", false, [400, 600], [getStartedLogoUrl]],
    ["/", true, [400, 500, 600, 700], []],
    ["/calendar", true, [400, 500, 600, 700, 800], []],
    ["/account/settings", true, [400, 500, 600, 700], []],
  ] as const)("%s with a stored session %s", (path, hasSession, fontWeights, pictures) => {
    expect(firstPaintFiles(path, hasSession)).toEqual({ fontWeights, pictures });
  });

  afterEach(() => {
    document.head.replaceChildren();
    localStorage.clear();
  });

  it("names the first screen's fonts and picture in the page's head, the fonts for a cross-origin-safe fetch", () => {
    hintFirstPaint(document, { pathname: "/" } as Location);
    const links = [...document.head.querySelectorAll("link")].map((link) => ({
      rel: link.rel,
      as: link.getAttribute("as"),
      href: link.getAttribute("href"),
      crossorigin: link.getAttribute("crossorigin"),
    }));
    // The order counts: fonts are appended by weight, then the picture. A font is fetched in CORS
    // mode, so a preload without crossorigin would not be reused.
    expect(links).toEqual([
      { rel: "preload", as: "font", href: mulishFontUrls[400], crossorigin: "" },
      { rel: "preload", as: "font", href: mulishFontUrls[600], crossorigin: "" },
      { rel: "preload", as: "image", href: getStartedLogoUrl, crossorigin: null },
    ]);
  });

  it("reads a stored session as a signed-in start", () => {
    // The key's presence is enough, as hasStoredSession compares the item with null and does not
    // parse it.
    localStorage.setItem(storedSessionKey, "{}");
    hintFirstPaint(document, { pathname: "/" } as Location);
    expect([...document.head.querySelectorAll('link[as="image"]')]).toEqual([]);
    expect(document.head.querySelectorAll('link[as="font"]')).toHaveLength(4);
  });
});
