import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "@tovra/backend";
import { chromiumPath, phoneViewport } from "@tovra/e2e/support/harness";
import { signInNewUser } from "@tovra/e2e/support/users";
import { Timestamp } from "@tovra/services";
import { cellSizeFor, monthItemHeight, weekCount } from "@tovra/ui/calendar_layout";
import { addMonths } from "date-fns";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";

// The calendar page of the built app (`/calendar`), signed in from a stored session as a user with five
// years of periods and the predictions the back end computed from them, in Chromium at a phone viewport
// with the CPU slowed fourfold: the first paint of her days, tap-to-paint in edit mode, and the frames
// dropped while scrolling 36 months. Each figure is printed beside its target.
//
// TOVRA_BENCH_DIST=<dir> serves an app already built there instead of building one;
// TOVRA_BENCH_TRACE=<dir> writes a Chromium performance trace of one tap series and one scroll of each
// speed there, for DevTools' Performance panel.

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const timeZone = "Asia/Jakarta";
const runs = 5;
const taps = 12;
// A fast fling (36 months in 3 s, about 4,600 px/s) and a steady scroll (36 months in 6 s).
const scrollSpeeds = [3000, 6000];
// Each speed scrolls once unmeasured first (the browser's caches and compiled code warm up), then this
// many measured times from a fresh load; the median is printed.
const scrollRuns = 5;
const frameMs = 1000 / 60;
const targets = { droppedShare: 0.05, tapMs: 50 };
const calendarTab = '[data-testid="calendar-page"] [data-tab="calendar"]';
const scrollerSelector = `${calendarTab} [data-mode]`;
const daySelector = `${calendarTab} [data-day]`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** The day `days` calendar days from today in Jakarta, as yyyy-mm-dd. */
function jakartaDay(days: number): string {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone }).format(new Date());
  const [y, m, d] = today.split("-").map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d + days));
  return day.toISOString().slice(0, 10);
}

const midnight = (day: string) => Timestamp.fromDate(new Date(`${day}T00:00:00+07:00`));

/** Her periods: five days every 28 days for five years, the last one ended three weeks ago. */
function seedPeriods(
  engine: { runTransaction(run: (tx: { set(path: string, data: unknown): void }) => void): void },
  uid: string,
) {
  engine.runTransaction((tx) => {
    for (let i = 0; i < 65; i++) {
      const start = -25 - 28 * i;
      tx.set(`users/${uid}/periods/p${i}`, {
        start_date: midnight(jakartaDay(start)),
        end_date: midnight(jakartaDay(start + 4)),
        is_hidden: false,
        period_length: 5,
      });
    }
  });
}

async function slowDown(session: CDPSession) {
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** Loads the calendar page and waits until her days are drawn and the page has been still a moment. */
async function openCalendar(page: Page): Promise<void> {
  await page.goto("/calendar");
  await page.locator(`${daySelector} [data-event="periodDay"]`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
}

/** Milliseconds from navigation to the paint after the first frame that holds her period days. */
async function firstPaintOfDays(page: Page): Promise<number> {
  await page.goto("/calendar", { waitUntil: "commit" });
  return page.evaluate<number>(
    `new Promise((done) => {
      const check = () => {
        if (!document.querySelector(${JSON.stringify(`${daySelector} [data-event="periodDay"]`)})) {
          requestAnimationFrame(check);
          return;
        }
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        });
      };
      check();
    })`,
  );
}

/** Milliseconds from each tap's delivery to the paint that follows it. */
async function tapToPaint(page: Page, selectors: string[]): Promise<number[]> {
  await page.evaluate(`(() => {
    window.tapTimes = [];
    document.addEventListener("click", (event) => {
      const started = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.tapTimes.push(performance.now() - started);
        channel.port2.postMessage(0);
      });
    }, { capture: true });
  })()`);
  for (const selector of selectors) {
    const box = (await page.locator(selector).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(250);
  }
  return page.evaluate<number[]>("window.tapTimes");
}

/** Scrolls `distance` px over `scrollMs` frame by frame; the share of frames that missed their turn. */
async function droppedWhileScrolling(page: Page, distance: number, scrollMs: number): Promise<number> {
  return page.evaluate<number>(
    `new Promise((done) => {
      const element = document.querySelector(${JSON.stringify(scrollerSelector)});
      const from = element.scrollTop;
      const distance = ${distance};
      const scrollMs = ${scrollMs};
      const frameMs = ${frameMs};
      let started = 0;
      let last = 0;
      let shown = 0;
      let dropped = 0;
      const step = (time) => {
        if (started === 0) {
          started = time;
          last = time;
        } else {
          shown += 1;
          dropped += Math.max(0, Math.round((time - last) / frameMs) - 1);
          last = time;
        }
        const t = Math.min(1, (time - started) / scrollMs);
        element.scrollTop = from + distance * t;
        if (t < 1) requestAnimationFrame(step);
        else done(dropped / (shown + dropped));
      };
      requestAnimationFrame(step);
    })`,
  );
}

/** Runs `work` under a Chromium performance trace written to `file`. */
async function traced<T>(session: CDPSession, file: string, work: () => Promise<T>): Promise<T> {
  await session.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "disabled-by-default-v8.cpu_profiler",
        "v8.execute",
        "blink.user_timing",
        "latencyInfo",
      ],
    },
  });
  const result = await work();
  const complete = new Promise<string>((resolveStream) =>
    session.once("Tracing.tracingComplete", (event) => resolveStream(event.stream!)),
  );
  await session.send("Tracing.end");
  const stream = await complete;
  let text = "";
  for (;;) {
    const chunk = await session.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send("IO.close", { handle: stream });
  await writeFile(file, text);
  return result;
}

async function main() {
  const dataDir = await mkdtemp(join(tmpdir(), "tovra-calendar-bench-data-"));
  let outDir = process.env.TOVRA_BENCH_DIST;
  const builtHere = !outDir;
  if (!outDir) {
    outDir = await mkdtemp(join(tmpdir(), "tovra-calendar-bench-build-"));
    await build({
      root: join(root, "packages/app"),
      configFile: join(root, "packages/app/vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  }
  const traceDir = process.env.TOVRA_BENCH_TRACE;
  const server = await startServer({ port: 0, dataDir, staticDir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    const user = await signInNewUser(server);
    seedPeriods(server.context.engine, user.uid);
    const { idToken } = JSON.parse(user.session.value) as { idToken: string };
    const predicted = await fetch(new URL("/api/functions/CalculatePredictor", server.url), {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ data: {} }),
    });
    if (!predicted.ok) throw new Error(`CalculatePredictor answered ${predicted.status}`);

    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 1,
      baseURL: server.url,
      timezoneId: timeZone,
      locale: "en-US",
      serviceWorkers: "block",
      storageState: {
        cookies: [],
        origins: [{ origin: server.url.replace(/\/$/, ""), localStorage: [user.session] }],
      },
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await slowDown(session);

    // Warm up once: the first load fills the browser's caches and the app's local store.
    await openCalendar(page);
    const firstPaints: number[] = [];
    for (let i = 0; i < runs; i++) firstPaints.push(await firstPaintOfDays(page));

    // The exact height of the 36 months below today's.
    const width = await page.locator(scrollerSelector).evaluate((element) => element.clientWidth);
    const cell = cellSizeFor(width);
    const [y, m] = jakartaDay(0).split("-").map(Number) as [number, number];
    let distance = 0;
    for (let i = 0; i < 36; i++)
      distance += monthItemHeight(weekCount(addMonths(new Date(y, m - 1, 1), i)), cell);

    // Taps on days of this month up to today, in edit mode.
    await openCalendar(page);
    await page.getByRole("button", { name: "Edit Period Dates" }).click();
    await page.locator(`${calendarTab} [data-mode="edit"]`).waitFor();
    await page.waitForTimeout(500);
    const today = Number(jakartaDay(0).slice(8));
    const month = jakartaDay(0).slice(0, 8);
    const tapDays = Array.from({ length: taps }, (_, i) => {
      const day = 1 + ((today - 1 + i * 3) % today);
      return `${calendarTab} button[data-day="${month}${String(day).padStart(2, "0")}"]`;
    });
    const tapTimes = traceDir
      ? await traced(session, join(traceDir, "calendar-taps.json"), () => tapToPaint(page, tapDays))
      : await tapToPaint(page, tapDays);

    const scrolls: { scrollMs: number; share: number }[] = [];
    for (const scrollMs of scrollSpeeds) {
      const shares: number[] = [];
      for (let i = 0; i <= scrollRuns; i++) {
        await openCalendar(page);
        const share =
          traceDir && i === 1
            ? await traced(session, join(traceDir, `calendar-scroll-${scrollMs}.json`), () =>
                droppedWhileScrolling(page, distance, scrollMs),
              )
            : await droppedWhileScrolling(page, distance, scrollMs);
        if (i > 0) shares.push(share);
      }
      scrolls.push({ scrollMs, share: median(shares) });
    }

    // The machine's own share: the same frame loop over the still page, which then has nothing to draw.
    const still: number[] = [];
    for (let i = 0; i < 3; i++) {
      await openCalendar(page);
      still.push(await droppedWhileScrolling(page, 0, scrollSpeeds[0]!));
    }

    const verdict = (isMet: boolean) => (isMet ? "met" : "MISSED");
    const line = (name: string, value: string, target: string) =>
      console.log(`${name.padEnd(58)} ${value.padStart(10)}   ${target}`);
    console.log(
      `calendar page (/calendar, signed in, 65 periods and predictions), ${phoneViewport.width} x ${phoneViewport.height}, ` +
        `CPU slowed 4x, production build; machine load ${loadavg()[0]!.toFixed(1)}`,
    );
    line(
      `first paint of her days from navigation (median of ${runs})`,
      `${median(firstPaints).toFixed(0)} ms`,
      "—",
    );
    const tapMedian = median(tapTimes);
    line(
      `tap to next paint, edit mode (median of ${tapTimes.length})`,
      `${tapMedian.toFixed(1)} ms`,
      `target at most ${targets.tapMs} ms: ${verdict(tapMedian <= targets.tapMs)}`,
    );
    line(
      `tap to next paint, edit mode (worst of ${tapTimes.length})`,
      `${Math.max(...tapTimes).toFixed(1)} ms`,
      "—",
    );
    for (const scroll of scrolls) {
      line(
        `frames dropped, 36 months in ${scroll.scrollMs / 1000} s (median of ${scrollRuns})`,
        `${(scroll.share * 100).toFixed(1)} %`,
        `target at most ${targets.droppedShare * 100} %: ${verdict(scroll.share <= targets.droppedShare)}`,
      );
    }
    line(
      `frames dropped by the still page over 3 s, the machine's share (median of ${still.length})`,
      `${(median(still) * 100).toFixed(1)} %`,
      "—",
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
    if (builtHere) await rm(outDir, { recursive: true, force: true });
  }
}

await main();
