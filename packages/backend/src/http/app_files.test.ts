/*
 * Starts one real server over a small made-up build in a temporary folder and checks, through
 * fetch, the headers, compression and refusals a browser would meet. The tests share that server
 * and only read from it, so their order does not matter. Setup writes the build before the server
 * starts, since the static plugin, registered with wildcard off, makes its routes from the files
 * it finds at that moment. Addresses that match no file show how the server chooses between the
 * app's page and a 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";

let dataDir: string;
let appDir: string;
let server: RunningServer;
/**
 * Long enough to be compressed: 400 entries come to over 4,000 characters, well past the 1024-byte
 * threshold below which answers go uncompressed.
 */
const script = `export const days = [${Array.from({ length: 400 }, (_, i) => `"day ${i}"`).join(", ")}];\n`;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-files-data-"));
  appDir = mkdtempSync(join(tmpdir(), "tovra-files-app-"));
  mkdirSync(join(appDir, "assets"));
  writeFileSync(
    join(appDir, "index.html"),
    '<!doctype html><script type="module" src="/assets/app-1a2b3c.js"></script>',
  );
  writeFileSync(join(appDir, "assets", "app-1a2b3c.js"), script);
  // The text "secret.ts" is a marker: the source map test searches refused answers for it, so a
  // leak shows even if the status were right.
  writeFileSync(join(appDir, "assets", "app-1a2b3c.js.map"), '{"version":3,"sources":["secret.ts"]}');
  writeFileSync(join(appDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(appDir, "manifest.webmanifest"), '{"name":"Tovra"}');
  writeFileSync(join(appDir, "icon-192.png"), "png");
  // Port 0 has the system pick a free port, so requests must be built from server.url.
  server = await startServer({ port: 0, dataDir, staticDir: appDir });
});

afterAll(async () => {
  // The optional call covers a setup that failed before the server existed. Closing comes first so
  // that the folders are not removed under a running server.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { headers });

describe("the served app", () => {
  it("answers its shell with security headers that allow only its own origin", async () => {
    const response = await get("/");
    expect(response.status).toBe(200);
    const policy = response.headers.get("content-security-policy") ?? "";
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "img-src 'self' blob: data:",
      "connect-src 'self'",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
    // On a server reached over plain http, this directive would send the browser to https for the
    // app's own scripts.
    expect(policy).not.toContain("upgrade-insecure-requests");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    expect(response.headers.get("cross-origin-opener-policy")).toBe("same-origin");
  });

  // "no-cache" still lets a browser keep a copy, but it must check it with the server before each
  // use. The client-side route matches no file and is answered with index.html, so it carries the
  // shell's header.
  it.each([
    ["the shell", "/"],
    ["a client-side route", "/calendar/edit"],
    ["the service worker", "/sw.js"],
    ["the manifest", "/manifest.webmanifest"],
  ])("has the browser ask again for %s every time", async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe("no-cache");
  });

  it("caches hashed assets for a year as immutable, other files for an hour", async () => {
    // The year is 365 × 24 × 3600 = 31536000 seconds. What earns it is the assets folder in the
    // file's path, not the hash in its name; the icon lies outside that folder and gets the hour.
    expect((await get("/assets/app-1a2b3c.js")).headers.get("cache-control")).toBe(
      "public, max-age=31536000, immutable",
    );
    expect((await get("/icon-192.png")).headers.get("cache-control")).toBe("public, max-age=3600");
  });

  // In the last row q=0 marks Brotli as not acceptable, so gzip must be chosen although the server
  // lists Brotli first.
  it.each([
    ["br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
  ])("sends scripts compressed for Accept-Encoding %s", async (accepted, encoding) => {
    const response = await get("/assets/app-1a2b3c.js", { "accept-encoding": accepted });
    expect(response.headers.get("content-encoding")).toBe(encoding);
    // fetch decompresses the body itself, so equality with the source shows that the encoding
    // named in the header is the one really used.
    expect(await response.text()).toBe(script);
  });

  it("never serves a source map, however its address is spelt", async () => {
    // Here %70 is "p", %2e and %2E are a dot and %61 is "a", so the encoded spellings decode to a
    // .map path. fetch resolves "/x/../" and "/./" itself before sending, so those two reach the
    // server as the plain address, while percent-encoded letters travel as written.
    for (const path of [
      "/assets/app-1a2b3c.js.map",
      "/assets/app-1a2b3c.js.map?x=1",
      "/any.map",
      "/assets/app-1a2b3c.js.ma%70",
      "/assets/app-1a2b3c.js%2emap",
      "/assets/app-1a2b3c.js%2Emap",
      "/assets/%61pp-1a2b3c.js.map",
      "/assets/x/../app-1a2b3c.js.map",
      "/assets/./app-1a2b3c.js.map",
      "/%61ssets/app-1a2b3c.js.map",
    ]) {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("secret.ts");
    }
  });

  // Two rules are covered. Addresses under assets are refused whatever their ending, which is why
  // "fonts" without an extension gets a 404; elsewhere a known file extension decides, as with
  // .png and .webp. The last row becomes /assets/ only after decoding.
  it.each([
    ["a removed hashed chunk", "/assets/page-9z8y7x.js"],
    ["a removed style sheet", "/assets/page-9z8y7x.css"],
    ["anything under assets", "/assets/fonts"],
    ["a file-like address", "/old-icon.png"],
    ["a file-like address in a folder", "/images/backdrop.webp"],
    ["an encoded address under assets", "/%61ssets/page-9z8y7x.js"],
  ])("answers %s that is not there with 404, not the page", async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type") ?? "").not.toContain("text/html");
    expect(await response.text()).not.toContain("<!doctype html>");
  });

  // Dots alone do not make a file address. The encoded shop address decodes to a last segment
  // "shop.example.co.id", whose ending "id" is no known file extension, and "v1.2" ends in "2".
  // The dot in "a.b" sits in the query, which is cut off before the path is judged.
  it.each([
    ["/"],
    ["/calendar/edit"],
    ["/get-started/returning-user/email-link?mode=signIn&oobCode=a.b"],
    [`/ecommerce-window/${encodeURIComponent("https://shop.example.co.id")}`],
    [`/ecommerce-window/${encodeURIComponent("https://shop.example/deals/v1.2")}`],
  ])("answers the route address %s with the page", async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<!doctype html>");
  });
});
