/*
 * Runs a real back end against an HTTPS push service on loopback and checks what arrives there:
 * the encryption, the signature and which token is served. A push asked for through callApi, or a
 * reminder falling due, makes the back end post to that service, which stores the request in
 * received and replies with the status in answer; a test then decrypts the stored body with the
 * browser's own keys. The first suite shares one server, one push service and one data directory,
 * so the record and the answer are reset before each test, and tests that need a user open
 * sessions of their own. Setup must run in order, since the agent needs the certificate and the
 * endpoints need the port.
 */
import { createECDH, createPublicKey, randomBytes, verify } from "node:crypto";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { Agent, createServer, type Server } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import ece from "http_ece";
import { generate } from "selfsigned";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { callApi } from "../auth/test_backend";
import { anonymousSession } from "../contract/test_clients";
import { type RunningServer, startServer } from "../server";
import { vapidKeysFileName } from "./vapid_keys";

/** What our own push service on loopback received: one request per message. */
interface Received {
  /**
   * Ends in the name given to browserSubscription, which is how a test tells which browser was
   * addressed.
   */
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as raw bytes, because decoding the ciphertext as text would corrupt it before decrypt
   * sees it.
   */
  readonly body: Buffer;
}

let pushService: Server;
let pushOrigin: string;
/**
 * Replaced by a fresh array before each test, so lengths checked in a test count its own messages.
 */
let received: Received[] = [];
/** The status the push service answers with. */
let answer = 201;
let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  // The loopback IP has to be among the alternative names: Node checks an IP host against those
  // entries and does not fall back to the common name, so the TLS handshake would fail without the
  // extension.
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
  });
  pushService = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      received.push({ path: request.url ?? "", headers: request.headers, body: Buffer.concat(chunks) });
      // Read when the reply is made, so a test can change the status between two pushes without
      // restarting the service.
      response.statusCode = answer;
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((listening) => pushService.listen(0, "127.0.0.1", listening));
  const address = pushService.address();
  pushOrigin = `https://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  dataDir = mkdtempSync(join(tmpdir(), "tovra-push-"));
  // The agent trusts the self-signed certificate, and WebPushSender permits loopback endpoints
  // only when it was given an agent. The 50 ms reminder interval lets a due reminder go out well
  // within the five seconds its test waits.
  server = await startServer({
    port: 0,
    dataDir,
    devEndpoints: true,
    pushSubject: "mailto:push-test@tovra.app",
    pushAgent: new Agent({ ca: pems.cert }),
    reminderIntervalMs: 50,
  });
});

afterAll(async () => {
  // The back end stops first, so it is no longer sending when the push service closes, nor using
  // the data directory when that is deleted. The optional call covers a setup that failed before
  // the server was assigned.
  await server?.close();
  await new Promise((closed) => pushService?.close(closed));
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Both are shared state: a 410 left over from one test would make the pushes of the next one
  // count as undelivered.
  received = [];
  answer = 201;
});

/** A browser's side of a subscription: its key pair and auth secret, and the endpoint on our push service. */
function browserSubscription(name: string) {
  // The name prime256v1 is OpenSSL's for P-256, the curve Web Push uses. The private half stays in
  // this object and is never sent; the back end receives the public point and the 16-byte auth
  // secret, both as base64url.
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    json: {
      endpoint: `${pushOrigin}/push/${name}`,
      keys: { p256dh: ecdh.getPublicKey().toString("base64url"), auth: auth.toString("base64url") },
    },
  };
}

/** Registers the browser and, as the app does, names the token in her user document. */
async function subscribe(
  session: { uid: string; idToken: string },
  subscription: ReturnType<typeof browserSubscription>,
) {
  const reply = await callApi(server, "POST", "/api/push/tokens", {
    token: session.idToken,
    json: { subscription: subscription.json },
  });
  // A refused registration fails here, instead of showing up later as a push that never came.
  expect(reply.status).toBe(200);
  const token = (reply.body as { token: string }).token;
  holdToken(session.uid, token);
  return token;
}

/**
 * Writes through the engine and merges, so the other fields of the user document stay. Calling it
 * again replaces the token, which is how a second subscribe moves her pushes to the newer browser.
 */
function holdToken(uid: string, token: string): void {
  server.context.engine.set(`users/${uid}`, { fcm_registration_token: token }, { merge: true });
}

/**
 * Needs nothing from the request headers: with aes128gcm the salt and the sender's one-time public
 * key stand at the start of the body. Decryption throws when the message was encrypted to another
 * browser's keys, so a returned payload also proves the recipient.
 */
function decrypt(message: Received, subscription: ReturnType<typeof browserSubscription>): unknown {
  const plain = ece.decrypt(message.body, {
    version: "aes128gcm",
    privateKey: subscription.ecdh,
    authSecret: subscription.auth.toString("base64url"),
  });
  return JSON.parse(plain.toString("utf8"));
}

/** Checks the VAPID header as a push service does; returns the token's claims. */
function verifiedVapidClaims(message: Received, publicKey: string): Record<string, unknown> {
  const header = String(message.headers.authorization);
  const match = /^vapid t=([^,\s]+),\s*k=(\S+)$/.exec(header);
  // The header is passed as the failure message, so a mismatch prints what was received.
  expect(match, header).not.toBeNull();
  // The empty defaults are there for the type checker; the expectation above has already failed if
  // there was no match.
  const [, jwt = "", key = ""] = match ?? [];
  expect(key).toBe(publicKey);
  const [head = "", claims = "", signature = ""] = jwt.split(".");
  expect(JSON.parse(Buffer.from(head, "base64url").toString())).toEqual({ typ: "JWT", alg: "ES256" });
  // An uncompressed P-256 point has 65 bytes: one format byte, 32 for x and 32 for y. Hence x is
  // the range 1 to 33 and y the range 33 to 65, end excluded.
  const raw = Buffer.from(key, "base64url");
  const verifier = createPublicKey({
    format: "jwk",
    key: {
      kty: "EC",
      crv: "P-256",
      x: raw.subarray(1, 33).toString("base64url"),
      y: raw.subarray(33, 65).toString("base64url"),
    },
  });
  // A JWT carries an ES256 signature as r and s side by side, while Node expects DER unless told
  // otherwise; without the dsaEncoding a valid signature would be rejected. What is signed is the
  // encoded head and claims with the dot between them, not their decoded JSON.
  const valid = verify(
    "sha256",
    Buffer.from(`${head}.${claims}`),
    { key: verifier, dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
  expect(valid).toBe(true);
  return JSON.parse(Buffer.from(claims, "base64url").toString()) as Record<string, unknown>;
}

/**
 * Fetched over the API without a token, so the signature is compared with the key the back end
 * publishes and not with the file on disk.
 */
async function publicKey(): Promise<string> {
  return ((await callApi(server, "GET", "/api/push/vapid-public-key")).body as { publicKey: string })
    .publicKey;
}

describe("Web Push from the local back end", () => {
  it("keeps its VAPID key pair in the data directory, readable by the owner only", () => {
    // The mask drops the file type bits that stat reports with the rights: 0o100600 becomes 0o600.
    expect(statSync(join(dataDir, vapidKeysFileName)).mode & 0o777).toBe(0o600);
  });

  it("sends a development push that decrypts to the payload, signed with a valid VAPID token", async () => {
    const session = await anonymousSession(server.url);
    const { idToken } = session;
    const subscription = browserSubscription("her-phone");
    await subscribe(session, subscription);
    // The emoji make the texts non-ASCII, so equality after decryption also shows that UTF-8
    // survives the trip.
    const payload = {
      notification: { title: "Period alert! 🚨", body: "Your period will likely start tomorrow ☁️" },
      data: { route_name: "one-tap-log/D0", analytics_label: "dev" },
    };
    const reply = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: payload });
    // One push service took the message; no socket was opened in this test, so the live count is
    // zero.
    expect(reply.body).toEqual({ webPush: 1, liveSockets: 0 });

    expect(received).toHaveLength(1);
    const [message] = received as [Received];
    expect(message.path).toBe("/push/her-phone");
    expect(message.headers["content-encoding"]).toBe("aes128gcm");
    expect(Number(message.headers.ttl)).toBeGreaterThan(0);
    expect(decrypt(message, subscription)).toEqual(payload);
    const claims = verifiedVapidClaims(message, await publicKey());
    // JWT times are in seconds, hence the division. Taken after the push was signed, so a token
    // valid for exactly 24 hours still passes the upper bound below.
    const now = Date.now() / 1000;
    // The audience is the origin of the endpoint alone, without the path that identifies the
    // browser.
    expect(claims.aud).toBe(pushOrigin);
    expect(claims.sub).toBe("mailto:push-test@tovra.app");
    expect(claims.exp).toBeGreaterThan(now);
    expect(claims.exp).toBeLessThanOrEqual(now + 24 * 3600);
  });

  it("pushes a due reminder with the texts of her reminder settings, to her browser and her open app", async () => {
    const session = await anonymousSession(server.url);
    const { uid, idToken } = session;
    const subscription = browserSubscription("due");
    await subscribe(session, subscription);
    // Replacing just the leading "http" turns http into ws and https into wss.
    const socket = new WebSocket(`${server.url.replace(/^http/, "ws")}/api/documents/listen`);
    const frames: unknown[] = [];
    // Waits for the authed frame before the reminder is written; otherwise the reminder could be
    // sent while the socket is not yet accepted. Later frames are collected for comparison.
    await new Promise<void>((authed) => {
      socket.on("open", () => socket.send(JSON.stringify({ type: "auth", token: idToken })));
      socket.on("message", (data) => {
        const frame = JSON.parse(String(data));
        if (frame.type === "authed") authed();
        else frames.push(frame);
      });
    });
    // The settings are parallel arrays: days_before is 1, which stands at index 1 of [3, 1], so
    // the texts at index 1 replace the old title and message stored in the reminder. Its date lies
    // one second back, which makes it due at once.
    server.context.engine.commit([
      {
        op: "set",
        path: `predictors/${uid}`,
        data: {
          period_reminder_notification_days_before: [3, 1],
          period_reminder_titles: ["Heads up! 📣", "Edited title"],
          period_reminder_messages: ["In 3 days", "Edited message"],
        },
      },
      {
        op: "set",
        path: `users/${uid}/reminders/r1`,
        data: {
          date: Timestamp.fromMillis(Date.now() - 1000),
          is_sent: false,
          title: "Old title",
          description: "Old message",
          days_before: 1,
          type: { id: "period_reminder", name: "Period" },
        },
      },
    ]);
    // One web push and one socket frame make 2. The sum alone could also be two of one kind, so
    // the checks below look at each channel.
    await expect.poll(() => received.length + frames.length, { timeout: 5000 }).toBe(2);
    socket.close();

    const expected = {
      notification: { title: "Edited title", body: "Edited message" },
      data: { route_name: "one-tap-log/1D", analytics_label: "reminder_period_reminder" },
    };
    expect(decrypt(received[0] as Received, subscription)).toEqual(expected);
    expect(frames).toEqual([{ type: "push", message: expected }]);
    expect(server.context.engine.get(`users/${uid}/reminders/r1`)?.data.is_sent).toBe(true);
  });

  it("forgets a subscription the push service says is gone", async () => {
    const session = await anonymousSession(server.url);
    const { idToken } = session;
    await subscribe(session, browserSubscription("gone"));
    answer = 410;
    const first = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: { data: {} } });
    expect(first.body).toEqual({ webPush: 0, liveSockets: 0 });
    // With the row deleted by removeEndpoint, this push finds no subscription and makes no
    // request, so received stays at one. Had the row been kept, the service would have been asked
    // a second time.
    const second = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: { data: {} } });
    expect(received).toHaveLength(1);
    expect(second.body).toEqual({ webPush: 0, liveSockets: 0 });
  });

  it("sends to the token her user document names; a retired token, or none after sign-out, gets nothing", async () => {
    const her = await anonymousSession(server.url);
    const other = await anonymousSession(server.url);
    const old = await subscribe(her, browserSubscription("old-browser"));
    const fresh = await subscribe(her, browserSubscription("new-browser"));
    expect(fresh).not.toBe(old);
    // Reads her current token at each call, so the same helper shows the effect of every change to
    // her document.
    const push = () => callApi(server, "POST", "/api/dev/push", { token: her.idToken, json: { data: {} } });
    expect((await push()).body).toEqual({ webPush: 1, liveSockets: 0 });
    expect(received.map((message) => message.path)).toEqual(["/push/new-browser"]);

    // The delete matches token and uid together; for another user it touches no row, and the token
    // stays for her own call to remove.
    const byOther = await callApi(server, "DELETE", `/api/push/tokens/${old}`, { token: other.idToken });
    expect(byOther.body).toEqual({ removed: false });
    const byHer = await callApi(server, "DELETE", `/api/push/tokens/${old}`, { token: her.idToken });
    expect(byHer.body).toEqual({ removed: true });
    // Another user naming her token in his own document reaches nothing of hers.
    holdToken(other.uid, fresh);
    const byHim = await callApi(server, "POST", "/api/dev/push", {
      token: other.idToken,
      json: { data: {} },
    });
    expect(byHim.body).toEqual({ webPush: 0, liveSockets: 0 });
    // Sign-out clears the token in her document.
    holdToken(her.uid, "");
    expect((await push()).body).toEqual({ webPush: 0, liveSockets: 0 });
    // Still the single message of the first push: the two later ones sent no request at all.
    expect(received).toHaveLength(1);
  });

  it.each([
    ["http://push.example.com/x", "must be https"],
    ["https://10.0.0.5/x", "public host"],
    ["https://192.168.1.2/x", "public host"],
    ["https://169.254.169.254/latest", "public host"],
    ["https://[fd00::1]/x", "public host"],
    ["https://user:pw@push.example.com/x", "no credentials"],
    ["not an address", "must be an address"],
  ])("refuses the endpoint %s", async (endpoint, message) => {
    const { idToken } = await anonymousSession(server.url);
    // Just the endpoint of an otherwise valid subscription is replaced, so the refusal can't come
    // from the keys.
    const reply = await callApi(server, "POST", "/api/push/tokens", {
      token: idToken,
      json: { subscription: { ...browserSubscription("x").json, endpoint } },
    });
    expect(reply.status).toBe(400);
    expect(JSON.stringify(reply.body)).toContain(message);
  });

  it("gives a browser without a push service a token for its open app alone", async () => {
    const { uid, idToken } = await anonymousSession(server.url);
    const reply = await callApi(server, "POST", "/api/push/tokens", { token: idToken, json: {} });
    holdToken(uid, (reply.body as { token: string }).token);
    expect(reply.body).toMatchObject({ token: expect.any(String) });
    // 24 random bytes are 192 bits, or 32 base64url characters of 6 bits each, with no padding.
    expect((reply.body as { token: string }).token).toMatch(/^[\w-]{32}$/);
    const push = await callApi(server, "POST", "/api/dev/push", { token: idToken, json: { data: {} } });
    // The row exists, but its endpoint is null and subscriptionOf skips such rows. No app is
    // connected either, so both counts are zero.
    expect(push.body).toEqual({ webPush: 0, liveSockets: 0 });
    expect(received).toEqual([]);
  });

  it("registers subscriptions only for a signed-in caller", async () => {
    const reply = await callApi(server, "POST", "/api/push/tokens", {
      json: { subscription: browserSubscription("nobody").json },
    });
    expect(reply.status).toBe(401);
  });
});

describe("the development push endpoint", () => {
  it("is absent from a server started without the development endpoints", async () => {
    const plainDir = mkdtempSync(join(tmpdir(), "tovra-push-"));
    const plain = await startServer({ port: 0, dataDir: plainDir });
    try {
      // The session comes from this second server, so the 404 is the answer to a signed-in caller
      // and not a refused token.
      const { idToken } = await anonymousSession(plain.url);
      const reply = await callApi(plain, "POST", "/api/dev/push", { token: idToken, json: { data: {} } });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
      rmSync(plainDir, { recursive: true, force: true });
    }
  });
});
