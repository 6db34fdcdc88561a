import { type Color, cssColor } from "../themes/palette";

/**
 * The browser's stand-in for the phone's status bar style: the colour of the theme-color meta tag, which
 * installed web apps and mobile browsers paint their top bar with.
 */
export function setStatusBarColor(color: Color, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = cssColor(color);
}

export function statusBarColor(doc: Document = document): string | undefined {
  return doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
}
