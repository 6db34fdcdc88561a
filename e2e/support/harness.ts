import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defaultStaticDir, type RunningServer, startServer } from "@tovra/backend";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "./chromium.mjs";

export const phoneViewport = { width: 390, height: 844 };

export interface Harness {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  dataDir: string;
  close(): Promise<void>;
}

/** A fresh back end on a free port with its own data directory, and a phone-sized page. */
export async function openHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const dataDir = await mkdtemp(join(tmpdir(), "tovra-e2e-"));
  const server = await startServer({ port: 0, dataDir, staticDir: defaultStaticDir });
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    baseURL: server.url,
  });
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    dataDir,
    async close() {
      await browser.close();
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
