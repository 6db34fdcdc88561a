/*
 * Opens a phone-sized Chromium page and, separately, runs a small HTTP server over a folder on the
 * loopback address. A caller can pass the server's `url` to the page opener. The two share no
 * state, so each result has to be closed by its own `close`.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { chromiumPath, openPhonePage } from "./harness";

export interface OpenedPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A phone-sized page in Chromium with no back end behind it; `url` is loaded when given. */
export async function openPage(url?: string): Promise<OpenedPage> {
  const { browser, context, page } = await openPhonePage(
    chromiumPath(),
    ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--font-render-hinting=none"],
    { reducedMotion: "reduce" },
  );
  if (url) await page.goto(url);
  // Closing the browser also ends its context and page.
  return { browser, context, page, close: () => browser.close() };
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built folder on a free port; paths never leave the folder. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = normalize(dir);
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    // The separator matters: with root `/a/dist`, the sibling `/a/dist-old/x` begins with the
    // root's text but not with `/a/dist/`, so it gets 403.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // Read before any header is sent, so a failed read, a folder's included, can still answer
      // 404.
      const body = await readFile(file);
      response.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick; the chosen number can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
