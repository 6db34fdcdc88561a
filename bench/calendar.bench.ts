import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@tovra/e2e/support/browser";
import { chromiumPath } from "@tovra/e2e/support/harness";
import { cellSizeFor, monthItemHeight, weekCount } from "@tovra/ui/calendar_layout";
import react from "@vitejs/plugin-react";
import { addMonths } from "date-fns";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";

// The period calendar against a plain list of 36 static month headings, in one Chromium run at a
// phone viewport with the CPU slowed fourfold: first render, tap-to-paint in edit mode, and frames
// dropped while scrolling 36 months. Built for production, as users get it.

const here = dirname(fileURLToPath(import.meta.url));
const pageRoot = resolve(here, "../packages/ui/gallery/calendar");
const viewport = { width: 390, height: 844 };
const today = "2024-05-24";
const runs = 5;
const taps = 12;
// A fast fling (36 months in 3 s, about 4,600 px/s) and a steady scroll (36 months in 6 s).
const scrollSpeeds = [3000, 6000];
// Each list scrolls once unmeasured first (the browser's caches and compiled code warm up), then this
// many measured times from a fresh load; the median is printed.
const scrollRuns = 5;
const frameMs = 1000 / 60;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Milliseconds from the render start mark to the first paint that shows `selector`. */
async function firstRender(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  return page.evaluate(
    (target) =>
      new Promise<number>((done) => {
        const check = () => {
          if (!document.querySelector(target)) {
            requestAnimationFrame(check);
            return;
          }
          // The frame after the one that holds the content: its paint has happened.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const start = performance.getEntriesByName("tovra-render-start")[0]?.startTime ?? 0;
              done(performance.now() - start);
            };
            channel.port2.postMessage(0);
          });
        };
        check();
      }),
    selector,
  );
}

/** Milliseconds from each tap's delivery to the paint that follows it. */
async function tapToPaint(page: Page, selectors: string[]): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { tapTimes: number[] };
    w.tapTimes = [];
    document.addEventListener(
      "click",
      (event) => {
        const started = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.tapTimes.push(performance.now() - started);
          channel.port2.postMessage(0);
        });
      },
      { capture: true },
    );
  });
  for (const selector of selectors) {
    const box = (await page.locator(selector).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  return page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes);
}

/** Scrolls `distance` px over `scrollMs` frame by frame; the share of frames that missed their turn. */
async function droppedWhileScrolling(
  page: Page,
  scroller: string,
  distance: number,
  scrollMs: number,
): Promise<number> {
  return page.evaluate(
    ({ scroller, distance, scrollMs, frameMs }) =>
      new Promise<number>((done) => {
        const element = document.querySelector<HTMLElement>(scroller)!;
        const from = element.scrollTop;
        let started = 0;
        let last = 0;
        let shown = 0;
        let dropped = 0;
        const step = (time: number) => {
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
      }),
    { scroller, distance, scrollMs, frameMs },
  );
}

async function slowDown(session: CDPSession) {
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

async function main() {
  const outDir = join(tmpdir(), `tovra-calendar-bench-${process.pid}`);
  await build({
    configFile: false,
    root: pageRoot,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await serveStatic(outDir);
  const { url } = server;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    // tsx names inner functions through a helper that page scripts do not have.
    await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
    const page = await context.newPage();
    await slowDown(await context.newCDPSession(page));

    // The exact height of the 36 months below today's, so both lists scroll the same distance.
    const cell = cellSizeFor(viewport.width);
    let distance = 0;
    for (let i = 0; i < 36; i++)
      distance += monthItemHeight(weekCount(addMonths(new Date(2024, 4, 1), i)), cell);
    const plainUrl = `${url}?view=plain&today=${today}&itemHeight=${distance / 36}`;
    const calendarUrl = `${url}?view=calendar&today=${today}`;

    const calendarRender: number[] = [];
    const plainRender: number[] = [];
    for (let i = 0; i < runs; i++) {
      calendarRender.push(await firstRender(page, calendarUrl, "section[data-month] [data-week]"));
      plainRender.push(await firstRender(page, plainUrl, "[data-month-heading]"));
    }

    await page.goto(`${url}?view=calendar&mode=edit&today=${today}`);
    await page.locator("section[data-month]").first().waitFor();
    const days = Array.from(
      { length: taps },
      (_, i) => `[data-day="2024-05-${String(5 + (i % 6)).padStart(2, "0")}"]`,
    );
    const calendarTaps = await tapToPaint(page, days);
    await page.goto(plainUrl);
    await page.locator("[data-month-heading]").first().waitFor();
    const plainTaps = await tapToPaint(
      page,
      Array.from({ length: taps }, (_, i) => `[data-month-heading="${i % 2}"]`),
    );

    const dropped = async (url: string, ready: string, scroller: string, scrollMs: number) => {
      const shares: number[] = [];
      for (let i = 0; i <= scrollRuns; i++) {
        await page.goto(url);
        await page.locator(ready).first().waitFor();
        await page.waitForTimeout(300);
        const share = await droppedWhileScrolling(page, scroller, distance, scrollMs);
        if (i > 0) shares.push(share);
      }
      return median(shares);
    };
    const scrolls = [];
    for (const scrollMs of scrollSpeeds) {
      scrolls.push({
        scrollMs,
        calendar: await dropped(calendarUrl, "section[data-month] [data-week]", "[data-mode]", scrollMs),
        plain: await dropped(plainUrl, "[data-month-heading]", '[data-testid="plain-list"]', scrollMs),
      });
    }

    const row = (name: string, calendar: number, plain: number, unit: string, digits = 1) => {
      const ratio = plain > 0 ? (calendar / plain).toFixed(2) : "n/a";
      console.log(
        `${name.padEnd(54)} calendar ${calendar.toFixed(digits).padStart(7)} ${unit}   plain list ${plain
          .toFixed(digits)
          .padStart(7)} ${unit}   ratio ${ratio}`,
      );
    };
    console.log(`period calendar, ${viewport.width} x ${viewport.height}, CPU slowed 4x, production build`);
    row(`first render (median of ${runs})`, median(calendarRender), median(plainRender), "ms");
    row(`tap to next paint, edit mode (median of ${taps})`, median(calendarTaps), median(plainTaps), "ms");
    row(
      `tap to next paint, edit mode (worst of ${taps})`,
      Math.max(...calendarTaps),
      Math.max(...plainTaps),
      "ms",
    );
    for (const scroll of scrolls) {
      row(
        `frames dropped, 36 months in ${scroll.scrollMs / 1000} s (median of ${scrollRuns})`,
        scroll.calendar * 100,
        scroll.plain * 100,
        "%",
      );
    }
    const tapOk = median(calendarTaps) < 50;
    const dropOk = scrolls.map((scroll) => (scroll.calendar <= 0.05 ? "met" : "MISSED"));
    console.log(
      `targets: tap to paint under 50 ms (median) ${tapOk ? "met" : "MISSED"}; at most 5 % of frames dropped: ${scrolls
        .map((scroll, i) => `${scroll.scrollMs / 1000} s ${dropOk[i]}`)
        .join(", ")}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
