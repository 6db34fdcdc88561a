/*
 * Times how long Chromium takes to parse, restyle and lay out one calendar grid under several
 * style variants. It starts a server on a fresh temporary folder, stores past periods for a new
 * user, opens the calendar signed in as her, and waits for a period day to show before measuring.
 * Each variant's averages, in milliseconds, go to the console as JSON.
 */
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer } from "@tovra/backend";
import { chromiumPath, phoneViewport } from "@tovra/e2e/support/harness";
import { signInNewUser } from "@tovra/e2e/support/users";
import { Timestamp } from "@tovra/services";
import { chromium } from "playwright-core";
const dataDir = await mkdtemp(join(tmpdir(), "exp-"));
const server = await startServer({ port: 0, dataDir, staticDir: process.argv[2]! });
const user = await signInNewUser(server);
server.context.engine.runTransaction((tx) => {
  // Starts lie 28 days apart and each period spans five days, both ends included: p0 runs from 25
  // to 21 days ago, p1 from 53 to 49. The trip through toDateString drops the time of day, leaving
  // local midnight.
  for (let i = 0; i < 20; i++) { const s = new Date(Date.now() - (25 + 28 * i) * 864e5); tx.set(`users/${user.uid}/periods/p${i}`, { start_date: Timestamp.fromDate(new Date(s.toDateString())), end_date: Timestamp.fromDate(new Date(new Date(s.getTime() + 4 * 864e5).toDateString())), is_hidden: false, period_length: 5 }); }
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: phoneViewport, baseURL: server.url, serviceWorkers: "block", storageState: { cookies: [], origins: [{ origin: server.url.replace(/\/$/, ""), localStorage: [user.session] }] } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await page.goto("/calendar");
await page.locator('[data-day] [data-event="periodDay"]').first().waitFor({ timeout: 60000 });
await page.waitForTimeout(1000);
const variants = ["base", "noVars", "noGridRows", "noFlexCells", "all"];
for (const v of variants) {
  // Reading a computed colour makes the browser settle styles, and reading a box then makes it
  // settle layout, so the two costs fall in separate intervals. The offsetHeight read before the
  // loop keeps the stylesheet change out of the first round.
  const r = await page.evaluate(`(() => {
    const v = ${JSON.stringify(v)};
    const grids = [...document.querySelectorAll('[data-tab="calendar"] section[data-month] [data-week]')].map(w => w.parentElement);
    const uniq = [...new Set(grids)];
    const g = uniq[1]; const htmls = uniq.map(x => x.innerHTML);
    const st = document.getElementById("exp-style") ?? document.head.appendChild(Object.assign(document.createElement("style"), { id: "exp-style" }));
    let css = "";
    if (v === "noVars" || v === "all") { g.style.removeProperty("--ring-red"); g.style.removeProperty("--ring-blue"); g.style.removeProperty("--tick"); }
    if (v === "noGridRows" || v === "all") css += '[data-week]{display:flex !important;}';
    if (v === "noFlexCells" || v === "all") css += '[data-week] > *{display:block !important;}';
    st.textContent = css;
    document.body.offsetHeight;
    let style = 0, layout = 0, parse = 0;
    for (let i = 0; i < 12; i++) {
      const t0 = performance.now();
      g.innerHTML = htmls[i % htmls.length];
      const t1 = performance.now();
      getComputedStyle(g.firstElementChild.firstElementChild).color;
      const t2 = performance.now();
      g.getBoundingClientRect(); document.body.offsetHeight;
      const t3 = performance.now();
      parse += t1 - t0; style += t2 - t1; layout += t3 - t2;
    }
    return { parse: parse / 12, style: style / 12, layout: layout / 12 };
  })()`);
  console.log(v, JSON.stringify(r));
}
await browser.close(); await server.close();
