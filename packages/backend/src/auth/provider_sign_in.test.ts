import { createHash, generateKeyPairSync, sign } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CredentialSessionJson } from "@tovra/services/local";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { callApi } from "./test_backend";

const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** A provider on this machine: its token endpoint answers every code with an ID token for Gia. */
async function startProvider() {
  const app: FastifyInstance = Fastify();
  const grants: Record<string, string>[] = [];
  let nonce = "";
  let issuer = "";
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_r, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.post("/token", async (request) => {
    grants.push(request.body as Record<string, string>);
    const now = Math.floor(Date.now() / 1000);
    const head = base64Url({ alg: "RS256", typ: "JWT" });
    const claims = base64Url({
      iss: issuer,
      aud: "tovra-client",
      sub: "10987",
      email: "Gia@Example.com",
      name: "Gia",
      nonce,
      iat: now,
      exp: now + 600,
    });
    const signature = sign("sha256", Buffer.from(`${head}.${claims}`), privateKey).toString("base64url");
    return {
      access_token: "at",
      token_type: "Bearer",
      expires_in: 600,
      id_token: `${head}.${claims}.${signature}`,
    };
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  issuer = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  return { app, issuer: () => issuer, grants, setNonce: (value: string) => (nonce = value) };
}

let provider: Awaited<ReturnType<typeof startProvider>>;
let server: RunningServer;
let dataDir: string;

beforeEach(async () => {
  provider = await startProvider();
  dataDir = mkdtempSync(join(tmpdir(), "tovra-provider-"));
  const issuer = provider.issuer();
  server = await startServer({
    port: 0,
    dataDir,
    signIn: {
      // Asked for, the stand-in still gives way where the real provider is set.
      identities: true,
      providers: [
        {
          providerId: "google.com",
          issuer,
          authorizationEndpoint: `${issuer}/auth`,
          tokenEndpoint: `${issuer}/token`,
          clientId: "tovra-client",
          clientSecret: "client-secret",
          scope: "openid email profile",
          allowInsecure: true,
        },
      ],
    },
  });
});

afterEach(async () => {
  await server.close();
  await provider.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const idTokenOf = (html: string) => /data-id-token="([^"]*)"/.exec(html)?.[1] ?? "";

describe("a provider's real sign-in, when it is set", () => {
  it("goes through the provider with PKCE and vouches once for the account its ID token names", async () => {
    const start = await fetch(`${server.url}/api/auth/identity/google.com`, { redirect: "manual" });
    expect(start.status).toBe(302);
    const authorize = new URL(start.headers.get("location") ?? "");
    expect(authorize.origin + authorize.pathname).toBe(`${provider.issuer()}/auth`);
    const state = authorize.searchParams.get("state") ?? "";
    provider.setNonce(authorize.searchParams.get("nonce") ?? "");
    const callback = `${server.url}/api/auth/identity/google.com/callback?code=the-code&state=${state}`;

    const page = await (await fetch(callback)).text();
    const grant = provider.grants[0] ?? {};
    expect(grant).toMatchObject({
      code: "the-code",
      client_secret: "client-secret",
      redirect_uri: authorize.searchParams.get("redirect_uri"),
    });
    expect(
      createHash("sha256")
        .update(grant.code_verifier ?? "")
        .digest("base64url"),
    ).toBe(authorize.searchParams.get("code_challenge"));
    const signedIn = await callApi(server, "POST", "/api/auth/credential", {
      json: { use: "signIn", credential: { providerId: "google.com", idToken: idTokenOf(page) } },
    });
    expect((signedIn.body as CredentialSessionJson).user).toMatchObject({
      email: "gia@example.com",
      providerIds: ["google.com"],
    });

    // The same answer again, or one for a sign-in this server never started, vouches for nobody.
    expect(idTokenOf(await (await fetch(callback)).text())).toBe("");
    expect(
      idTokenOf(
        await (
          await fetch(`${server.url}/api/auth/identity/google.com/callback?code=x&state=made-up`)
        ).text(),
      ),
    ).toBe("");
  });

  it("refuses an ID token made for another nonce", async () => {
    const start = await fetch(`${server.url}/api/auth/identity/google.com`, { redirect: "manual" });
    const state = new URL(start.headers.get("location") ?? "").searchParams.get("state") ?? "";
    provider.setNonce("someone-elses");
    const page = await (
      await fetch(`${server.url}/api/auth/identity/google.com/callback?code=c&state=${state}`)
    ).text();
    expect(idTokenOf(page)).toBe("");
  });

  it("takes no stand-in credential for a provider that is set, while the other keeps its stand-in", async () => {
    const google = await fetch(`${server.url}/api/auth/identity/google.com`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "gia@example.com", name: "Gia" }),
    });
    expect(google.status).toBe(404);
    expect(await google.text()).not.toContain("idToken");
    expect((await fetch(`${server.url}/api/auth/identity/apple.com`)).status).toBe(200);
  });
});
