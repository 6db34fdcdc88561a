/*
 * Checks that the app keeps working from its service worker's caches once the back end has
 * stopped, and that the worker leaves the back end's own pages alone. The browser tests first open
 * the app under the worker, since a page it does not control would gain nothing from the caches.
 * Where the back end is stopped, that happens after the files under test have been loaded online;
 * a reload then shows what was kept. The last test uses no page and reads the server's response
 * headers directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openUnderWorker } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

describe("the installed app shell", () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it("starts again offline after its first load: the back end stopped, a reload still shows the shell", async () => {
    harness = await openHarness();
    const { page } = harness;
    const problems: string[] = [];
    // Both listeners are attached before the first navigation, so errors during start-up are
    // collected too.
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    // A failed opening becomes false instead of a thrown error, so the comparison below reports it
    // together with the collected page errors that may explain it.
    const controlled = await openUnderWorker(page)
      .then(() => true)
      .catch(() => false);
    // Checked while the back end still runs: once it stops, failed requests would log errors of
    // their own.
    expect({ controlled, problems }).toEqual({ controlled: true, problems: [] });
    const manifest = await page.evaluate(async () => (await fetch("/manifest.webmanifest")).json());
    expect(manifest).toMatchObject({ short_name: "Tovra", display: "standalone", orientation: "portrait" });

    await harness.stopBackend();
    await page.reload();
    // The worker serves the shell: the page she was on comes back.
    await page.locator('[data-route="GetStartedRoute"]').waitFor({ timeout: 10_000 });
    // A start from the splash finds no back end and offers to check again.
    await page.goto("/");
    await page.getByRole("heading", { name: "No internet connection" }).waitFor({ timeout: 10_000 });
    // A refused connection rejects the fetch, which gives "no answer". A status number would mean
    // that something, the worker included, had answered for the stopped back end.
    const served = await page.evaluate(
      async () => (await fetch("/api/health").catch(() => null))?.status ?? "no answer",
    );
    expect(served).toBe("no answer");
  });

  it("keeps the files of screens she opened, those of the first visit too, and opens those screens offline", async () => {
    harness = await openHarness();
    const { page } = harness;
    await openUnderWorker(page);
    // A page the worker does not download when it installs, opened once while online.
    await page.goto("/help");
    await page.locator('[data-route="HelpFormRoute"]').waitFor();
    // The first visit's fonts came before the worker ran; the page named them to it.
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open("tovra-used-files")).keys()).map(
          (request) => new URL(request.url).pathname,
        ),
      );
    // The build puts a changing part into each file name, so the patterns leave it open. Polled
    // because the worker may store files after the screen is already drawn.
    await expect
      .poll(async () => {
        const paths = await kept();
        return {
          font: paths.some((path) => /\/assets\/mulish-latin-400-normal-.+\.woff2$/.test(path)),
          help: paths.some((path) => /\/assets\/help_form_route_page-.+\.js$/.test(path)),
        };
      })
      .toEqual({ font: true, help: true });
    // Every kept file counts towards the cache's limit, those the page named too, so old builds' files go.
    const counted = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open("workbox-expiration");
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const database = open.result;
              // Opening a transaction on a missing store would throw inside this callback and
              // leave the promise pending. An empty list instead makes the outer poll try again.
              if (!database.objectStoreNames.contains("cache-entries")) return resolve([]);
              const request = database.transaction("cache-entries").objectStore("cache-entries").getAll();
              request.onerror = () => reject(request.error);
              // The store can hold entries of several caches, so they are narrowed to this one by
              // cacheName.
              request.onsuccess = () =>
                resolve(
                  (request.result as { cacheName: string; url: string }[])
                    .filter((entry) => entry.cacheName === "tovra-used-files")
                    .map((entry) => new URL(entry.url).pathname),
                );
            };
          }),
      );
    await expect
      .poll(async () => {
        const [paths, tracked] = await Promise.all([kept(), counted()]);
        // Lists kept files that have no expiry entry: with /a.js and /b.js kept and /a.js tracked,
        // /b.js is left and the poll goes on. An entry without a kept file is not an error here.
        return paths.filter((path) => !tracked.includes(path));
      })
      .toEqual([]);

    await harness.stopBackend();
    await page.reload();
    await page.locator('[data-route="HelpFormRoute"]').waitFor({ timeout: 10_000 });
  });

  it("lets the back end answer its development pages in a browser the worker already serves", async () => {
    harness = await openHarness();
    const { page } = harness;
    await openUnderWorker(page);
    // A worker that answered every navigation with the app shell would show the app here, so
    // heading and title prove the page came from the back end.
    await page.goto("/dev/mailbox");
    await page.getByRole("heading", { name: "Development mailbox" }).waitFor({ timeout: 10_000 });
    expect(await page.title()).toBe("Tovra development mailbox");
  });

  it("serves the shell with its security headers and the scripts compressed", async () => {
    harness = await openHarness();
    // Fetched by the test process, not the browser, so no service worker can answer and the
    // headers are the server's own.
    const shell = await fetch(harness.server.url, { headers: { "accept-encoding": "br, gzip" } });
    expect(shell.headers.get("content-security-policy")).toContain("default-src 'self'");
    expect(shell.headers.get("x-content-type-options")).toBe("nosniff");
    // With no-cache, a stored copy must be checked with the server before reuse, so a browser does
    // not keep starting from an outdated shell.
    expect(shell.headers.get("cache-control")).toBe("no-cache");
    const html = await shell.text();
    // The script's name changes with the build, so it is read from the page. Without a match the
    // value is undefined and the next check fails before anything is fetched.
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(script).toMatch(/^\/assets\/.+\.js$/);
    const code = await fetch(new URL(script!, harness.server.url), {
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(code.headers.get("content-encoding")).toMatch(/^(br|gzip)$/);
    const worker = await fetch(new URL("/sw.js", harness.server.url));
    expect(worker.headers.get("cache-control")).toBe("no-cache");
  });
});
