/*
 * Starts a real server for each test, with seeded demo content in a temporary folder, and checks
 * over HTTP that the shop exists only with development endpoints and that the backdrops are served
 * without signing in.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { seedDemoContent } from "../demo/demo_seeder";
import { scenicPath } from "../demo/scenic_pictures";
import { type RunningServer, startServer } from "../server";

let dataDir: string | undefined;
let server: RunningServer | undefined;

afterEach(async () => {
  // The server is closed before its data folder is deleted, so that it is not still using the
  // files.
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  server = undefined;
});

async function start(devEndpoints: boolean): Promise<RunningServer> {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-shop-"));
  // Port 0 lets the system choose a free port, so tests read the address from the returned url.
  server = await startServer({
    port: 0,
    dataDir,
    devEndpoints,
    setup: (context) => seedDemoContent(context.engine, context.dataDir).then(() => undefined),
  });
  return server;
}

describe("the development shop and the home screen's pictures", () => {
  it("answers any shop page with the path and query asked for, as text", async () => {
    const { url } = await start(true);
    const reply = await fetch(`${url}/api/dev/shop/collections/pads-liners?utm_source=tovra_app&x=<b>`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const page = await reply.text();
    expect(page).toContain('data-testid="shop-path">/collections/pads-liners<');
    // fetch percent-encodes the angle brackets before sending; the page then escapes the
    // ampersand.
    expect(page).toContain("utm_source=tovra_app&amp;x=%3Cb%3E");
    expect(page).not.toContain("<b>");
    expect(reply.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
  });

  it("has no shop without development endpoints", async () => {
    const { url } = await start(false);
    expect((await fetch(`${url}/api/dev/shop/collections/all-products`)).status).toBe(404);
  });

  it("serves the scenic backdrops to anyone, as PNG", async () => {
    const { url } = await start(false);
    const reply = await fetch(`${url}/api/storage/${scenicPath(30)}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/png");
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // The first four bytes of the PNG signature.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
