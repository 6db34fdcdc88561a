import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defaultStaticDir, type RunningServer, startServer } from "@tovra/backend";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { findChromium } from "./chromium.mjs";

export const phoneViewport = { width: 390, height: 844 };

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return executablePath;
}

/** Chromium launched with `args`, and a phone-sized page in a fresh context with `options` on top. */
export async function openPhonePage(
  executablePath: string,
  args: readonly string[],
  options: BrowserContextOptions = {},
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({ executablePath, args: [...args] });
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, ...options });
  const page = await context.newPage();
  return { browser, context, page };
}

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
  const executablePath = chromiumPath();
  const dataDir = await mkdtemp(join(tmpdir(), "tovra-e2e-"));
  const server = await startServer({ port: 0, dataDir, staticDir: defaultStaticDir });
  const { browser, context, page } = await openPhonePage(
    executablePath,
    [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
    { baseURL: server.url },
  );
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
