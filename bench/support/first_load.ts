import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, request as httpRequest, type IncomingMessage, type Server } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createGzip, gzipSync } from "node:zlib";
import { type RunningServer, startServer } from "@tovra/backend";
import { chromiumPath, phoneViewport } from "@tovra/e2e/support/harness";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";

// A first load of the built app as a phone on a slow network gets it: Chromium at 390 × 844 with the
// CPU slowed fourfold and Lighthouse's mobile network (slow 4G), against a fresh back end, each load
// in a new browser context so nothing is cached.

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const slowMobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;
export const cpuSlowdown = 4;

export interface FirstLoad {
  /** Compressed bytes of the JavaScript files the page requested before its largest contentful paint. */
  criticalJsBytes: number;
  /** Compressed bytes of every JavaScript file requested until the page was ready. */
  allJsBytes: number;
  /** Milliseconds from navigation to the first contentful paint: the first frame that draws anything of the app. */
  fcpMs: number;
  /** Milliseconds from navigation to the largest contentful paint. */
  lcpMs: number;
  /** The element of the largest contentful paint: its tag and the start of its text. */
  lcpElement: string;
  /** Milliseconds from navigation to the first frame that holds the ready element. */
  readyMs: number;
  /** Cumulative layout shift up to the moment the page was ready. */
  layoutShift: number;
  /** The JavaScript files on the critical path, with their compressed sizes. */
  criticalFiles: { name: string; bytes: number }[];
}

interface FirstLoadOptions {
  /** The path to load, such as "/" or "/dev/calendar". */
  path: string;
  /** An element that is there once the page shows its first screen with its data. */
  readySelector: string;
  /** Cold loads to run; the one with the median paint is reported. */
  runs?: number;
  /** A stored session the page starts with (a localStorage entry), as a signed-in return. */
  session?: { readonly name: string; readonly value: string };
}

export interface FirstLoadRig {
  /** The back end the page talks to, for seeding accounts. */
  readonly server: RunningServer;
  measure(options: FirstLoadOptions): Promise<FirstLoad>;
  /** The entry chunk with the chunks it imports statically: their names and size compressed as the proxy sends them. */
  entryChunk(): Promise<{ name: string; bytes: number }>;
  close(): Promise<void>;
}

/**
 * Builds the app for production (with the development pages), serves it from a fresh back end behind a
 * gzip proxy (the back end sends files uncompressed; a deployment compresses them) and opens Chromium.
 * With TOVRA_BENCH_BUILD naming a build made earlier (`VITE_TOVRA_DEV_PAGES=1 vite build --outDir …`),
 * that build is served instead, so two builds can be measured in turn on the same machine.
 */
export async function openFirstLoadRig(): Promise<FirstLoadRig> {
  const prebuilt = process.env.TOVRA_BENCH_BUILD;
  const outDir = prebuilt ?? (await mkdtemp(join(tmpdir(), "tovra-first-load-build-")));
  const dataDir = await mkdtemp(join(tmpdir(), "tovra-first-load-data-"));
  process.env.VITE_TOVRA_DEV_PAGES = "1";
  if (!prebuilt)
    await build({
      root: join(root, "packages/app"),
      configFile: join(root, "packages/app/vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  const server = await startServer({ port: 0, dataDir, staticDir: outDir });
  const proxy = await gzipProxy(server);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  return {
    server,
    measure: (options) => measureRuns(browser, proxy.url, options),
    async entryChunk() {
      const page = await readFile(join(outDir, "index.html"), "utf8");
      const name = /<script type="module" crossorigin src="\/([^"]+)"/.exec(page)?.[1];
      if (!name) throw new Error("The built page names no entry chunk");
      // The entry with every chunk it imports statically: what runs before the app's first line does.
      const manifest = JSON.parse(await readFile(join(outDir, ".vite/manifest.json"), "utf8")) as Record<
        string,
        { file: string; imports?: string[] }
      >;
      const files = new Set<string>();
      const visit = (file: string) => {
        if (files.has(file)) return;
        files.add(file);
        const chunk = Object.values(manifest).find((each) => each.file === file);
        for (const key of chunk?.imports ?? []) if (manifest[key]) visit(manifest[key].file);
      };
      visit(name);
      let bytes = 0;
      for (const file of files) bytes += gzipSync(await readFile(join(outDir, file)), { level: 6 }).length;
      return { name: [...files].join(" + "), bytes };
    },
    async close() {
      await browser.close();
      await proxy.close();
      await server.close();
      if (!prebuilt) await rm(outDir, { recursive: true, force: true });
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

async function measureRuns(browser: Browser, baseUrl: string, options: FirstLoadOptions): Promise<FirstLoad> {
  const loads: FirstLoad[] = [];
  for (let run = 0; run < (options.runs ?? 5); run++) loads.push(await coldLoad(browser, baseUrl, options));
  loads.sort((a, b) => a.lcpMs - b.lcpMs);
  return loads[Math.floor(loads.length / 2)]!;
}

async function coldLoad(browser: Browser, baseUrl: string, options: FirstLoadOptions): Promise<FirstLoad> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    baseURL: baseUrl,
    storageState: options.session
      ? { cookies: [], origins: [{ origin: baseUrl, localStorage: [options.session] }] }
      : undefined,
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    await session.send("Network.setCacheDisabled", { cacheDisabled: true });
    await session.send("Network.emulateNetworkConditions", slowMobileNetwork);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript(() => {
      const seen = { lcp: 0, shift: 0, element: "" };
      (window as unknown as { firstLoad: typeof seen }).firstLoad = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          seen.lcp = entry.startTime;
          const text = (entry.element?.textContent ?? "").trim().slice(0, 30);
          // An element the page has removed since (the splash, say) is no longer named.
          seen.element = entry.element
            ? `${entry.element.tagName.toLowerCase()}${text ? ` "${text}"` : ""}`
            : "an element removed since";
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) seen.shift += entry.value;
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto(options.path, { waitUntil: "commit" });
    // Given as text: the runner would wrap a named helper function in a name shim the page lacks.
    const readyMs = await page.evaluate<number>(
      `new Promise((ready) => {
        const check = () => document.querySelector(${JSON.stringify(options.readySelector)})
          ? ready(performance.now())
          : requestAnimationFrame(check);
        check();
      })`,
    );
    // Late pictures and fonts may still paint a larger element or shift the layout.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    const measured = await page.evaluate(() => {
      const { lcp, shift, element } = (
        window as unknown as { firstLoad: { lcp: number; shift: number; element: string } }
      ).firstLoad;
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
        (entry) => new URL(entry.name).pathname.endsWith(".js"),
      );
      const critical = scripts.filter((entry) => entry.startTime < lcp);
      // No named helpers in here, for the same reason.
      const firstPaint = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        fcpMs: firstPaint?.startTime ?? Number.NaN,
        criticalJsBytes: critical.reduce((total, entry) => total + entry.encodedBodySize, 0),
        allJsBytes: scripts.reduce((total, entry) => total + entry.encodedBodySize, 0),
        lcpMs: lcp,
        lcpElement: element,
        layoutShift: shift,
        criticalFiles: critical.map((entry) => ({
          name: new URL(entry.name).pathname,
          bytes: entry.encodedBodySize,
        })),
      };
    });
    return { ...measured, readyMs };
  } finally {
    await context.close();
  }
}

const compressible = /javascript|css|html|json|svg|text\//;

/** Passes every request and the live socket on to the server, gzipping text answers for clients that take it. */
async function gzipProxy(server: RunningServer): Promise<{ url: string; close(): Promise<void> }> {
  const target = new URL(server.url);
  const proxy: Server = createServer((request, response) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, "accept-encoding": "identity" },
      },
      (answer: IncomingMessage) => {
        const headers = { ...answer.headers };
        const gzip =
          compressible.test(String(headers["content-type"] ?? "")) &&
          /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
        if (!gzip) {
          response.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(response);
          return;
        }
        delete headers["content-length"];
        headers["content-encoding"] = "gzip";
        headers.vary = "accept-encoding";
        response.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(createGzip({ level: 6 })).pipe(response);
      },
    );
    upstream.on("error", () => response.destroy());
    request.pipe(upstream);
  });
  proxy.on("upgrade", (request, socket, head) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on("error", () => socket.destroy());
    socket.on("error", () => upstream.destroy());
  });
  await new Promise<void>((listening) => proxy.listen(0, "127.0.0.1", listening));
  const address = proxy.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((closed) => {
        proxy.closeAllConnections();
        proxy.close(() => closed());
      }),
  };
}
