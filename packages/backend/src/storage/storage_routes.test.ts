/*
 * Runs the storage routes against a back end started before each test and closed after it, with
 * one anonymous session as the usual caller. Requests go through `callApi`, except for paths that
 * must arrive unaltered, which `rawPut` sends. The tests follow an image from upload to download,
 * then check which uploads, paths and readers are refused and with which status and code. Files in
 * public folders are put straight into the back end's data directory, because the upload route
 * accepts only the caller's own folder.
 */
import { request as httpRequest } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Session } from "../auth/auth_service";
import { callApi, startTestBackend, type TestBackend } from "../auth/test_backend";
import { ObjectStore } from "./object_store";

/**
 * The upload handler compares the body with its stated type, so an accepted upload needs bytes
 * that pass as image/png. These 16 are enough for the 200 below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let backend: TestBackend;
let session: Session;

beforeEach(async () => {
  backend = await startTestBackend();
  session = (await callApi(backend, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
});

afterEach(async () => {
  await backend.close();
});

/**
 * Resolves with the status and the unparsed body text, for a refusal as well as a success; it
 * rejects only when the connection itself fails.
 */
function rawPut(path: string, token: string, body: Uint8Array): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from a parsed URL. The path is handed over as its own option, since
    // the URL parser would resolve ".." and "%2e%2e" before sending.
    const { hostname, port } = new URL(backend.url);
    const request = httpRequest(
      {
        hostname,
        port,
        path,
        method: "PUT",
        headers: { authorization: `Bearer ${token}`, "content-type": "image/png" },
      },
      (response) => {
        let text = "";
        // Lets the stream join a multi-byte character that is split between two chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => {
          text += chunk;
        });
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on("error", reject);
    request.end(Buffer.from(body));
  });
}

/**
 * Reads `session` when called, so it works only once `beforeEach` has run. The table of refused
 * uploads therefore wraps it in functions: its rows are built while the tests are being collected,
 * when there is no session yet.
 */
function own(path: string): string {
  return `users/${session.user.uid}/${path}`;
}

describe("uploads", () => {
  it("store an image under the caller's own folder and read it back", async () => {
    const put = await callApi(backend, "PUT", `/api/storage/${own("avatar.png")}`, {
      token: session.idToken,
      raw: png,
      contentType: "image/png",
    });
    expect(put.status).toBe(200);

    const withHeader = await callApi(backend, "GET", `/api/storage/${own("avatar.png")}`, {
      token: session.idToken,
    });
    expect(withHeader.status).toBe(200);
    expect(withHeader.headers.get("content-type")).toBe("image/png");
    expect(withHeader.headers.get("x-content-type-options")).toBe("nosniff");
    expect(withHeader.body).toEqual(png);

    // The download address works without a header, as an <img> loads it.
    const url = await callApi(backend, "GET", `/api/storage-url/${own("avatar.png")}`, {
      token: session.idToken,
    });
    const { downloadUrl } = url.body as { downloadUrl: string };
    expect(downloadUrl).toMatch(/\?token=/);
    // No header goes along here, so access rests on the address's `token` matching the one stored
    // with the file.
    const viaAddress = await callApi(backend, "GET", downloadUrl);
    expect(viaAddress.status).toBe(200);
    expect(viaAddress.body).toEqual(png);
  });

  // The third column is a flag: any text there sends the session's token, undefined sends none.
  // The expected statuses follow the order of the route's checks: size stated in the header,
  // caller, path, owner, type, then bytes. PNG bytes stated as JSON thus still reach the handler
  // and fail on their type with 400.
  it.each([
    ["without a token", () => own("a.png"), undefined, png, "image/png", 401, "unauthenticated"],
    [
      "of HTML",
      () => own("a.html"),
      "token",
      new TextEncoder().encode("<script>"),
      "text/html",
      400,
      "invalid-argument",
    ],
    [
      "of SVG",
      () => own("a.svg"),
      "token",
      new TextEncoder().encode("<svg/>"),
      "image/svg+xml",
      400,
      "invalid-argument",
    ],
    [
      "of text labelled PNG",
      () => own("a.png"),
      "token",
      new TextEncoder().encode("hello"),
      "image/png",
      400,
      "invalid-argument",
    ],
    [
      "larger than 5 MB",
      () => own("big.png"),
      "token",
      new Uint8Array(5 * 1024 * 1024 + 1),
      "image/png",
      413,
      "invalid-argument",
    ],
    ["stated as JSON", () => own("a.png"), "token", png, "application/json", 400, "invalid-argument"],
    [
      "into another user's folder",
      () => "users/someone-else/a.png",
      "token",
      png,
      "image/png",
      403,
      "permission-denied",
    ],
    [
      "into the public posts",
      () => "discover_posts/p1/cover.png",
      "token",
      png,
      "image/png",
      403,
      "permission-denied",
    ],
  ])("are refused %s", async (_, path, token, bytes, contentType, status, code) => {
    const reply = await callApi(backend, "PUT", `/api/storage/${path()}`, {
      token: token ? session.idToken : undefined,
      raw: bytes,
      contentType,
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code });
  });
});

describe("an upload over the limit sent in one piece", () => {
  it("is answered 413 every time, not with a dropped connection", async () => {
    // A connection cut during sending depends on timing, so one good answer would prove little. 24
    // MB lies above the 5 MB limit but below the 40 MB up to which the route reads a refused
    // upload to its end.
    for (let attempt = 0; attempt < 3; attempt++) {
      const reply = await callApi(backend, "PUT", `/api/storage/${own("big.png")}`, {
        token: session.idToken,
        raw: new Uint8Array(24 * 1024 * 1024),
        contentType: "image/png",
      });
      expect(reply.status).toBe(413);
      expect(reply.body).toMatchObject({ code: "invalid-argument", message: "The file is larger than 5 MB" });
      // Read to its end, so the connection need not be cut under the sending client.
      expect(reply.headers.get("connection")).not.toBe("close");
    }
  });
});

describe("storage paths", () => {
  // Sent byte for byte: fetch and inject would already fold "a/../b" into "b".
  it.each([
    ["a '..' segment", (uid: string) => `users/${uid}/../${uid}/a.png`],
    ["an encoded '..' segment", (uid: string) => `users/${uid}/%2e%2e/${uid}/a.png`],
    ["an empty segment", (uid: string) => `users/${uid}//a.png`],
    ["a hidden name", (uid: string) => `users/${uid}/.htaccess`],
    ["a backslash", (uid: string) => `users/${uid}/..%5Ca.png`],
  ])("with %s are refused", async (_, path) => {
    // Each path starts in the caller's own folder, so the 400 comes from the path check and not
    // from ownership. Encoded characters are decoded before that check: "%2e%2e" becomes ".." and
    // fails because a segment must start with a letter or digit.
    const reply = await rawPut(`/api/storage/${path(session.user.uid)}`, session.idToken, png);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({ code: "invalid-argument" });
  });
});

describe("downloads", () => {
  it("of public post images need no token", async () => {
    // A null owner marks a file that belongs to no user. The server has its own ObjectStore, so
    // the file is shared through the data directory alone.
    await new ObjectStore(backend.dataDir).put("discover_posts/p1/cover.png", png, "image/png", null);
    const url = await callApi(backend, "GET", "/api/storage-url/discover_posts/p1/cover.png");
    // The address of a public file carries no `?token=`, unlike that of a private one.
    expect(url.body).toMatchObject({ downloadUrl: "/api/storage/discover_posts/p1/cover.png" });
    const reply = await callApi(backend, "GET", "/api/storage/discover_posts/p1/cover.png");
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(png);
  });

  it("of a private file are refused to another user and to a wrong token", async () => {
    await callApi(backend, "PUT", `/api/storage/${own("avatar.png")}`, {
      token: session.idToken,
      raw: png,
      contentType: "image/png",
    });
    // The second account lives in the same back end as the first, so its token is valid and only
    // ownership can refuse it.
    const other = (await callApi(backend, "POST", "/api/auth/anonymous", { json: {} })).body as Session;
    for (const reply of [
      await callApi(backend, "GET", `/api/storage/${own("avatar.png")}`, { token: other.idToken }),
      await callApi(backend, "GET", `/api/storage-url/${own("avatar.png")}`, { token: other.idToken }),
      await callApi(backend, "GET", `/api/storage/${own("avatar.png")}?token=guess`),
      await callApi(backend, "GET", `/api/storage/${own("missing.png")}`),
    ]) {
      // The missing file also answers 403: a 404 would tell a stranger which private files exist.
      expect(reply.status).toBe(403);
      expect(reply.body).toMatchObject({ code: "permission-denied" });
    }
  });

  it('of a missing file of the owner answer "not-found"', async () => {
    const reply = await callApi(backend, "GET", `/api/storage/${own("missing.png")}`, {
      token: session.idToken,
    });
    // Ownership is settled before the lookup, so the owner may learn that the file is missing.
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: "not-found" });
  });
});
