/*
 * Checks whose address the server believes when a request carries X-Forwarded-For, and how the
 * TOVRA_TRUST_PROXY setting is read. Each server test starts its own server with a different proxy
 * list, then compares the address the server reports with the way sign-ups are limited. The two
 * must agree, since the limit counts requests by address.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readServerSettings } from "../config/server_settings";
import { type RunningServer, startServer } from "../server";
import { defaultRateLimits } from "./rate_limits";

let server: RunningServer | undefined;
let dataDir: string | undefined;

afterEach(async () => {
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  server = undefined;
  dataDir = undefined;
});

async function start(trustProxy?: readonly string[]): Promise<RunningServer> {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-proxy-"));
  // Two sign-ups a minute, so a third from one address is refused. A new server for each test also
  // begins with fresh counts.
  server = await startServer({
    port: 0,
    dataDir,
    trustProxy,
    rateLimits: { ...defaultRateLimits, anonymousSignUps: { max: 2, windowMs: 60_000 } },
  });
  return server;
}

/**
 * 203.0.113.x is a range reserved for documentation, so it cannot be mistaken for the loopback
 * address the tests really connect from.
 */
const forged = (n: number) => ({ "x-forwarded-for": `203.0.113.${n}` });

async function seenAddress(running: RunningServer, headers: Record<string, string>): Promise<string> {
  const reply = await fetch(`${running.url}/api/ip`, { headers });
  return ((await reply.json()) as { ip: string }).ip;
}

/**
 * Sends three sign-ups one after another, each claiming another address. If the header is ignored
 * they count as one client and give 200, 200, 429; if it is believed they are three clients and
 * all pass.
 */
async function signUpStatuses(running: RunningServer): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 1; i <= 3; i++) {
    const reply = await fetch(`${running.url}/api/auth/anonymous`, {
      method: "POST",
      headers: { "content-type": "application/json", ...forged(i) },
      body: "{}",
    });
    statuses.push(reply.status);
  }
  return statuses;
}

describe("client addresses behind a proxy", () => {
  it("take no forged X-Forwarded-For: addresses and limits are the connection's", async () => {
    const running = await start();
    expect(await seenAddress(running, forged(1))).toBe("127.0.0.1");
    expect(await signUpStatuses(running)).toEqual([200, 200, 429]);
  });

  it("take no X-Forwarded-For from a connection that is not the named proxy", async () => {
    const running = await start(["10.1.2.3"]);
    expect(await seenAddress(running, forged(1))).toBe("127.0.0.1");
    expect(await signUpStatuses(running)).toEqual([200, 200, 429]);
  });

  it("take the forwarded address only from the proxy TOVRA_TRUST_PROXY names", async () => {
    const running = await start(["127.0.0.1"]);
    expect(await seenAddress(running, forged(7))).toBe("203.0.113.7");
    expect(await signUpStatuses(running)).toEqual([200, 200, 200]);
  });

  // An empty value gives an empty list, which createApp treats as trusting no proxy.
  it.each([
    ["", []],
    ["127.0.0.1", ["127.0.0.1"]],
    ["10.0.0.0/8, ::1", ["10.0.0.0/8", "::1"]],
  ])("read TOVRA_TRUST_PROXY=%j", (value, expected) => {
    expect(readServerSettings({ TOVRA_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // An IPv4 prefix has at most 32 bits, so /99 is refused even though the address before it is
  // well formed.
  it.each([["everything"], ["true"], ["10.0.0.0/99"], ["*"]])("refuse TOVRA_TRUST_PROXY=%j", (value) => {
    expect(() => readServerSettings({ TOVRA_TRUST_PROXY: value })).toThrow(/TOVRA_TRUST_PROXY/);
  });
});
