import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import pixelmatch from "pixelmatch";
import { type Browser, chromium, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./support/chromium.mjs";
import { phoneViewport } from "./support/harness";

const here = dirname(fileURLToPath(import.meta.url));
const pageRoot = resolve(here, "../packages/ui/gallery/calendar");
const snapshotDir = resolve(here, "calendar-snapshots");
// A day whose month holds both a logged period (1–4 May) and predictions.
const fixedToday = "2024-05-24";

const contentTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

/** Serves a built page directory; anything unknown is a 404. */
function serveDirectory(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = resolve(dir, `.${path === "/" ? "/index.html" : path}`);
    if (!file.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

/** The month at the top edge of the calendar's scroll area. */
function topMonth(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>("[data-mode]")!;
    const top = scroller.getBoundingClientRect().top;
    for (const section of scroller.querySelectorAll<HTMLElement>("section[data-month]")) {
      const box = section.getBoundingClientRect();
      if (box.top <= top + 1 && box.bottom > top + 1) return section.dataset.month ?? null;
    }
    return null;
  });
}

/** Scrolls a screen at a time, as a user would, until the month is in the page, then puts it at the top. */
async function scrollToMonth(page: Page, month: string, direction: 1 | -1): Promise<number> {
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  let screens = 0;
  for (; screens < 200; screens++) {
    const found = await page.evaluate((m) => {
      const section = document.querySelector<HTMLElement>(`section[data-month="${m}"]`);
      const scroller = document.querySelector<HTMLElement>("[data-mode]")!;
      if (section) {
        scroller.scrollTop += section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        return true;
      }
      return false;
    }, month);
    if (found) break;
    await page.mouse.wheel(0, direction * 700);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(50);
  return screens;
}

function compareWithReference(name: string, actual: Buffer) {
  const file = join(snapshotDir, `${name}.png`);
  if (process.env.TOVRA_UPDATE_SNAPSHOTS === "1") {
    mkdirSync(snapshotDir, { recursive: true });
    writeFileSync(file, actual);
    return;
  }
  const expected = PNG.sync.read(readFileSync(file));
  const got = PNG.sync.read(actual);
  expect([got.width, got.height]).toEqual([expected.width, expected.height]);
  const diff = new PNG({ width: got.width, height: got.height });
  const differing = pixelmatch(expected.data, got.data, diff.data, got.width, got.height, { threshold: 0.1 });
  if (differing > 0) writeFileSync(join(tmpdir(), `${name}-diff.png`), PNG.sync.write(diff));
  // Anti-aliasing may move a few edge pixels between runs; a drawing change moves far more.
  expect(differing / (got.width * got.height)).toBeLessThan(0.001);
}

describe("the period calendar in a browser", () => {
  let browser: Browser;
  let page: Page;
  let server: Server;
  let baseUrl: string;
  let outDir: string;

  beforeAll(async () => {
    outDir = join(tmpdir(), `tovra-calendar-page-${process.pid}`);
    await build({
      configFile: false,
      root: pageRoot,
      base: "./",
      logLevel: "warn",
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    ({ server, url: baseUrl } = await serveDirectory(outDir));
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
    browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((done) => server?.close(done));
    await rm(outDir, { recursive: true, force: true });
  });

  async function open(query: string) {
    await page.goto(`${baseUrl}/?${query}&today=${fixedToday}`);
    await page.locator("section[data-month] [data-week]").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
  }

  it("opens on today's month with only the months near the screen in the page", async () => {
    await open("view=calendar");
    expect(await topMonth(page)).toBe("2024-05");
    const months = await page.locator("section[data-month]").count();
    expect(months).toBeGreaterThan(1);
    expect(months).toBeLessThan(10);
  });

  it("scrolls a year back and a year forward, and Today brings today's month back", async () => {
    await open("view=calendar");
    const openingOffset = await page.evaluate(() => document.querySelector("[data-mode]")!.scrollTop);

    expect(await scrollToMonth(page, "2023-05", -1)).toBeGreaterThan(3);
    expect(await topMonth(page)).toBe("2023-05");
    // 1 May 2023 was a Monday: the second column of its first week. Days fill in just after the month.
    await page.locator('section[data-month="2023-05"] [data-week]').first().waitFor();
    const firstWeek = page.locator('section[data-month="2023-05"] [data-week]').first();
    expect(await firstWeek.locator(":scope > *").nth(1).getAttribute("data-day")).toBe("2023-05-01");

    expect(await scrollToMonth(page, "2025-05", 1)).toBeGreaterThan(10);
    expect(await topMonth(page)).toBe("2025-05");
    expect(await page.locator("section[data-month]").count()).toBeLessThan(10);

    await page.getByRole("button", { name: "Today" }).click();
    await page.waitForTimeout(900);
    expect(await topMonth(page)).toBe("2024-05");
    const offset = await page.evaluate(() => document.querySelector("[data-mode]")!.scrollTop);
    expect(Math.abs(offset - openingOffset)).toBeLessThan(1);
  });

  it("in edit mode checks days up to today and takes no taps on future days", async () => {
    await open("view=calendar&mode=edit");
    const checked = (day: string) =>
      page.locator(`[data-day="${day}"]`).getAttribute("data-checked", { timeout: 500 });

    expect(await checked("2024-05-14")).toBe("false");
    await page.locator('[data-day="2024-05-14"]').click();
    expect(await checked("2024-05-14")).toBe("true");
    expect(await checked("2024-05-02")).toBe("true");
    await page.locator('[data-day="2024-05-24"]').click();
    expect(await checked("2024-05-24")).toBe("true");

    for (const future of ["2024-05-25", "2024-05-28", "2024-06-03"]) {
      const box = (await page.locator(`[data-day="${future}"]`).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await checked(future)).toBeNull();
    }
    await page.locator('[data-day="2024-05-14"]').click();
    expect(await checked("2024-05-14")).toBe("false");
  });

  it.each([
    [343, 5],
    [312, 4],
  ])("lays the symptom selector out at width %i in %i columns", async (width, columns) => {
    await page.goto(`${baseUrl}/?view=views&today=${fixedToday}`);
    const selector = page.locator(`[data-testid="selector-${width}"] [data-columns]`);
    expect(await selector.getAttribute("data-columns")).toBe(String(columns));
    const firstRow = selector.locator("[data-row]").first();
    const lefts = await firstRow
      .locator("button")
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
    expect(lefts).toHaveLength(columns);
    const step = width / columns;
    lefts.forEach((left, i) => {
      expect(Math.abs(left - lefts[0]! - i * step)).toBeLessThan(1);
    });
  });

  it("draws a zero-day cycle chart without failing", async () => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${baseUrl}/?view=views&today=${fixedToday}`);
    const chart = page.locator('[data-testid="zero-day-chart"] [data-testid="cycle-chart"]');
    expect(await chart.innerText()).toContain("0 days");
    expect(errors).toEqual([]);
  });

  it.each([
    ["calendar-view", "view=calendar"],
    ["calendar-edit", "view=calendar&mode=edit"],
  ])("matches the reference picture %s", async (name, query) => {
    await open(query);
    await page.waitForTimeout(200);
    compareWithReference(name, await page.screenshot());
  });
});
