// A script of its own, loaded beside the entry: it asks for the chunks of a page opened by its address
// (the calendar with a stored session) while the entry still downloads, instead of once the entry has
// run. The build lists each page's files in the page (`firstScreenFilesId`); this script imports nothing,
// so that it is small and arrives first.

/** The element of the page that lists, by address, the files of that address's first screen. */
export const firstScreenFilesId = "tovra-first-screen-files";
/** Where the local back end keeps her session; the same key as `storedSessionKey` of the first paint's hints. */
const storedSessionKey = "tovra.auth.session";

/** The files of a signed-in start at each address, as the build lists them. */
type FirstScreenFiles = Readonly<Record<string, readonly string[]>>;

/** Asks for the files the page at `location` draws first, when she has a stored session. */
export function hintFirstScreenFiles(document: Document = window.document, location = window.location): void {
  let hasSession = false;
  try {
    hasSession = localStorage.getItem(storedSessionKey) !== null;
  } catch {
    // Without storage she starts signed out, on a page the entry's own preloads serve.
  }
  if (!hasSession) return;
  let files: FirstScreenFiles = {};
  try {
    files = JSON.parse(document.getElementById(firstScreenFilesId)?.textContent ?? "{}") as FirstScreenFiles;
  } catch {
    return;
  }
  for (const href of files[location.pathname] ?? []) {
    if (document.querySelector(`link[href="${href}"]`)) continue;
    const link = document.createElement("link");
    if (href.endsWith(".css")) {
      link.rel = "preload";
      link.setAttribute("as", "style");
    } else link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}

if (typeof window !== "undefined") hintFirstScreenFiles();
