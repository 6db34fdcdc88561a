/*
 * Loads the app from the back end as a browser would and checks what it is served with: the
 * content policy, caching, compression and the answers for files that do not exist. Listeners set
 * up before the first navigation collect policy violations and script responses in two shared
 * arrays. The later tests read the scripts gathered by the first, so the tests must run in order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

describe("the app as the back end serves it", () => {
  let harness: Harness;
  const violations: string[] = [];
  const scripts: { url: string; encoding: string | undefined }[] = [];

  beforeAll(async () => {
    harness = await openHarness();
    // Runs in each new document ahead of the page's own scripts, so violations during loading are
    // caught too. The list lives on the window and is lost at the next navigation, so it has to be
    // read before leaving the page.
    await harness.page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        (window as unknown as { violations: string[] }).violations ??= [];
        (window as unknown as { violations: string[] }).violations.push(
          `${event.violatedDirective} ${event.blockedURI}`,
        );
      });
    });
    // A second net beside the event listener: the browser also reports blocked resources as
    // console messages.
    harness.page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) violations.push(message.text());
    });
    harness.page.on("response", (response) => {
      if (response.url().endsWith(".js")) {
        scripts.push({ url: response.url(), encoding: response.headers()["content-encoding"] });
      }
    });
  });
  afterAll(async () => harness?.close());

  it("passes its own Content-Security-Policy while it loads and listens over its socket", async () => {
    const { page } = harness;
    const response = await page.goto("/dev/calendar");
    expect(response?.headers()["content-security-policy"]).toContain("default-src 'self'");
    expect(response?.headers()["cache-control"]).toBe("no-cache");
    await page.getByRole("heading", { name: "Period calendar (development)" }).waitFor();
    await page.locator('[data-testid="calendar"] [data-day]').first().waitFor();
    // Waits until requests have died down, so that scripts loaded late have had their chance to
    // break the policy.
    await page.waitForLoadState("networkidle");
    const inPage = await page.evaluate(
      () => (window as unknown as { violations?: string[] }).violations ?? [],
    );
    expect([...violations, ...inPage]).toEqual([]);
    // The policy must also let the socket through; a connected client shows that it did.
    expect(harness.server.live.clientCount()).toBeGreaterThan(0);
  });

  it("sends its scripts compressed", () => {
    // Without this check the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(["br", "gzip"]).toContain(script.encoding);
  });

  it("answers a chunk a new version removed with 404, not the page, and never serves its source maps", async () => {
    const { page, server } = harness;
    await page.goto("/");
    // Takes the path of a script that was really served, so the source map addresses below belong
    // to an existing chunk.
    const chunk = scripts
      .map((script) => new URL(script.url).pathname)
      .find((path) => path.startsWith("/assets/"));
    expect(chunk).toBeDefined();
    const fetchStatus = (path: string) =>
      page.evaluate(async (url) => {
        const response = await fetch(url);
        return { status: response.status, type: response.headers.get("content-type") ?? "" };
      }, path);
    // Were the app's page sent here with status 200, the browser would try to run HTML as a
    // script.
    const removed = await fetchStatus("/assets/removed-page-0a1b2c3d.js");
    expect(removed.status).toBe(404);
    expect(removed.type).not.toContain("text/html");
    expect((await fetchStatus("/old-logo.png")).status).toBe(404);
    // In contrast to the missing files above, a path without a file extension does get the app's
    // page.
    expect(await fetchStatus("/calendar/edit")).toMatchObject({
      status: 200,
      type: expect.stringContaining("text/html"),
    });
    // "%70" is an encoded "p" and "%2e" an encoded dot, so all three spellings name the same .map
    // file. A rule comparing the raw address would miss the last two.
    for (const path of [`${chunk}.map`, `${chunk}.ma%70`, `${chunk}%2emap`]) {
      const response = await fetch(new URL(path, server.url));
      expect(response.status, path).toBe(404);
      expect(await response.text()).not.toContain("sourcesContent");
    }
  });
});
