import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

describe("the app as the back end serves it", () => {
  let harness: Harness;
  const violations: string[] = [];
  const scripts: { url: string; encoding: string | undefined }[] = [];

  beforeAll(async () => {
    harness = await openHarness();
    await harness.page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        (window as unknown as { violations: string[] }).violations ??= [];
        (window as unknown as { violations: string[] }).violations.push(
          `${event.violatedDirective} ${event.blockedURI}`,
        );
      });
    });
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
    await page.waitForLoadState("networkidle");
    const inPage = await page.evaluate(
      () => (window as unknown as { violations?: string[] }).violations ?? [],
    );
    expect([...violations, ...inPage]).toEqual([]);
    expect(harness.server.live.clientCount()).toBeGreaterThan(0);
  });

  it("sends its scripts compressed", () => {
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(["br", "gzip"]).toContain(script.encoding);
  });
});
