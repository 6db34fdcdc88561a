import { mkdtemp, rm, writeFile } from "node:fs/promises";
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
import { identityBrowserCookie, type SignedInUser, signInNewUser } from "./users";

export const phoneViewport = { width: 390, height: 844 };

/** The instant every journey's page starts at unless it asks otherwise: a Tuesday morning in Jakarta. */
export const journeyNow = new Date("2026-03-10T09:00:00+07:00");
export const journeyTimeZone = "Asia/Jakarta";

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

export interface HarnessOptions {
  /**
   * Where the journey starts: signed out (a first visit), or signed in as a new anonymous user whose
   * account documents exist, as onboarding leaves her.
   */
  readonly start?: "signed-out" | "signed-in";
  /** The page's clock: a fixed starting instant that then runs on, or "real" for the machine's. */
  readonly now?: Date | "real";
  readonly timezoneId?: string;
  /** Browser languages, first preferred first. */
  readonly locales?: readonly string[];
  /** Remote-configuration values the back end serves over its defaults. */
  readonly remoteConfig?: Readonly<Record<string, unknown>>;
}

export interface Harness {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  dataDir: string;
  /** The signed-in user of a "signed-in" start. */
  user?: SignedInUser;
  /** Stops the back end (the page then finds it unreachable); `startBackend` brings it back on the same port. */
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
  close(): Promise<void>;
}

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * A fresh back end on a free port with its own data directory, and a phone-sized page in a fixed time
 * zone and clock, signed out or signed in. Each test file opens its own, so files run in parallel.
 */
export async function openHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = chromiumPath();
  const dataDir = await mkdtemp(join(tmpdir(), "tovra-e2e-"));
  if (options.remoteConfig) {
    await writeFile(join(dataDir, "remote_config.json"), JSON.stringify(options.remoteConfig));
  }
  let server = await startServer({ port: 0, dataDir, staticDir: defaultStaticDir, devEndpoints: true });
  const port = server.port;
  const user = options.start === "signed-in" ? await signInNewUser(server) : undefined;
  const { browser, context, page } = await openPhonePage(executablePath, chromiumArgs, {
    baseURL: server.url,
    timezoneId: options.timezoneId ?? journeyTimeZone,
    locale: options.locales?.[0] ?? "en-US",
    storageState: user
      ? { cookies: [], origins: [{ origin: server.url.replace(/\/$/, ""), localStorage: [user.session] }] }
      : undefined,
  });
  // The local identity page knows this browser by its cookie, as the identities made for it.
  await context.addCookies([{ ...identityBrowserCookie, domain: new URL(server.url).hostname }]);
  if (options.locales) {
    const languages = [...options.locales];
    await context.addInitScript((list) => {
      Object.defineProperty(navigator, "languages", { get: () => list, configurable: true });
      Object.defineProperty(navigator, "language", { get: () => list[0], configurable: true });
    }, languages);
  }
  const now = options.now ?? journeyNow;
  if (now !== "real") await page.clock.install({ time: now });
  let isRunning = true;
  return {
    get server() {
      return server;
    },
    browser,
    context,
    page,
    dataDir,
    user,
    async stopBackend() {
      if (!isRunning) return;
      isRunning = false;
      // Gone at once, as a back end that cannot be reached is: requests still open are cut off rather
      // than waited for, so a busy machine cannot hold the stop up.
      const closing = server.close();
      server.app.server.closeAllConnections();
      await closing;
    },
    async startBackend() {
      if (isRunning) return;
      server = await startServer({ port, dataDir, staticDir: defaultStaticDir, devEndpoints: true });
      isRunning = true;
    },
    async close() {
      await browser.close();
      if (isRunning) await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
