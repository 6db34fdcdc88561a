import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CredentialSessionJson } from "@tovra/services/local";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { callApi } from "./test_backend";

let server: RunningServer;
let dataDir: string;
let offset = 0;

beforeEach(async () => {
  offset = 0;
  dataDir = mkdtempSync(join(tmpdir(), "tovra-sign-in-"));
  server = await startServer({
    port: 0,
    dataDir,
    devEndpoints: true,
    authNow: () => Date.now() + offset,
    signIn: { now: () => Date.now() + offset },
  });
});

afterEach(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const appUrl = () => `${server.url}/get-started/returning-user/email-link`;

/** The newest text message to the number, and its code. */
function codeSentTo(number: string): string {
  const message = server.signIn.outbox.messages(number)[0];
  return /\b(\d{6})\b/.exec(message?.text ?? "")?.[1] ?? "";
}

function linkSentTo(address: string): string {
  return server.signIn.outbox.messages(address)[0]?.link ?? "";
}

async function sendPhoneCode(phoneNumber: string) {
  return callApi(server, "POST", "/api/auth/phone-code", { json: { phoneNumber } });
}

async function handIn(credential: unknown, options: { use?: string; token?: string } = {}) {
  return callApi(server, "POST", "/api/auth/credential", {
    token: options.token,
    json: { use: options.use ?? "signIn", credential },
  });
}

async function callFunction(name: string, data: unknown, token?: string) {
  return callApi(server, "POST", `/api/functions/${name}`, { token, json: { data } });
}

const sdkCodeOf = (body: unknown) => (body as { details?: { sdkCode?: string } }).details?.sdkCode;

describe("texted codes", () => {
  it("sign in once with the code that was sent, as the number's account", async () => {
    const sent = await sendPhoneCode("+60123456789");
    const { verificationId } = sent.body as { verificationId: string };
    const code = codeSentTo("+60123456789");
    expect(code).toMatch(/^\d{6}$/);

    const first = await handIn({ providerId: "phone", verificationId, code });
    expect(first.status).toBe(200);
    const session = first.body as CredentialSessionJson;
    expect(session).toMatchObject({
      isNewUser: true,
      user: { phoneNumber: "+60123456789", providerIds: ["phone"] },
    });

    const reused = await handIn({ providerId: "phone", verificationId, code });
    expect(sdkCodeOf(reused.body)).toBe("auth/code-expired");
  });

  it("refuses a wrong code, and spends the code after five wrong tries", async () => {
    const { verificationId } = (await sendPhoneCode("+6591234567")).body as { verificationId: string };
    const code = codeSentTo("+6591234567");
    const wrong = code === "000000" ? "111111" : "000000";
    const answers: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++)
      answers.push(sdkCodeOf((await handIn({ providerId: "phone", verificationId, code: wrong })).body));
    expect(answers).toEqual([...Array(4).fill("auth/invalid-verification-code"), "auth/too-many-requests"]);
    const right = await handIn({ providerId: "phone", verificationId, code });
    expect(sdkCodeOf(right.body)).toBe("auth/code-expired");
  });

  it("refuses a code after ten minutes", async () => {
    const { verificationId } = (await sendPhoneCode("+6591234567")).body as { verificationId: string };
    const code = codeSentTo("+6591234567");
    offset = 10 * 60 * 1000 + 1;
    const late = await handIn({ providerId: "phone", verificationId, code });
    expect(sdkCodeOf(late.body)).toBe("auth/code-expired");
  });

  it("sends a number five codes an hour, then refuses with the service's code", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await sendPhoneCode("+6281234567890")).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(sdkCodeOf((await sendPhoneCode("+6281234567890")).body)).toBe("auth/too-many-requests");
    offset = 60 * 60 * 1000 + 1;
    expect((await sendPhoneCode("+6281234567890")).status).toBe(200);
  });

  it("keeps only a keyed digest of a code, which a copy of the database cannot be searched for", async () => {
    await sendPhoneCode("+60123456789");
    const code = codeSentTo("+60123456789");
    const row = server.context.db
      .prepare("SELECT id, secret_hash FROM auth_codes WHERE kind = 'phone'")
      .get() as { id: string; secret_hash: string };
    expect(JSON.stringify(row)).not.toContain(code);
    const { createHash } = await import("node:crypto");
    const plain = (guess: string) => createHash("sha256").update(`${row.id}:${guess}`).digest("hex");
    let found: string | undefined;
    for (let n = 0; n < 1_000_000 && !found; n++) {
      const guess = String(n).padStart(6, "0");
      if (plain(guess) === row.secret_hash) found = guess;
    }
    expect(found).toBeUndefined();
    expect(statSync(join(dataDir, "auth_code_key")).mode & 0o777).toBe(0o600);
  }, 60_000);

  it.each([["60123"], ["0123456789"], ["+60 12a"]])("refuses the number %s", async (number) => {
    expect(sdkCodeOf((await sendPhoneCode(number)).body)).toBe("auth/invalid-phone-number");
  });
});

describe("the mobile callables", () => {
  it("mint a token only for the number whose code was redeemed, whatever user id is sent", async () => {
    const owner = (
      await handIn({
        providerId: "phone",
        verificationId: ((await sendPhoneCode("+60123456789")).body as { verificationId: string })
          .verificationId,
        code: codeSentTo("+60123456789"),
      })
    ).body as CredentialSessionJson;
    const stranger = (await callApi(server, "POST", "/api/auth/anonymous", { json: {} }))
      .body as CredentialSessionJson;

    const sent = await callFunction("VerifyMobileNumber", {
      country_dial_code: "+60",
      mobile_number: "123456789",
    });
    expect((sent.body as { result: unknown }).result).toEqual({ is_success: true });
    const verified = await callFunction(
      "VerifyMobileVerificationCode",
      {
        country_dial_code: "60",
        mobile_number: "123456789",
        otp_code: codeSentTo("+60123456789"),
        user_id: stranger.user.uid,
      },
      stranger.idToken,
    );
    const token = (verified.body as { result: { firebase_custom_token: string } }).result
      .firebase_custom_token;
    const signedIn = (await callApi(server, "POST", "/api/auth/custom-token", { json: { token } }))
      .body as CredentialSessionJson;
    expect(signedIn.user.uid).toBe(owner.user.uid);
    expect(signedIn.user.uid).not.toBe(stranger.user.uid);
  });

  it.each([
    ["60", "12a3b4c5d6e7f8g9"],
    ["6a0", "123456789"],
    ["60", "12-345-6789x"],
    ["+", "123456789"],
  ])("refuse the dial code %s with the number %s, and text nothing", async (dialCode, mobileNumber) => {
    for (const name of ["VerifyMobileNumber", "VerifyMobileVerificationCode"]) {
      const reply = await callFunction(name, {
        country_dial_code: dialCode,
        mobile_number: mobileNumber,
        otp_code: "123456",
      });
      expect(sdkCodeOf(reply.body)).toBe("auth/invalid-phone-number");
    }
    expect(server.signIn.outbox.messages()).toEqual([]);
  });

  it("take digits with blanks and a leading plus", async () => {
    const sent = await callFunction("VerifyMobileNumber", {
      country_dial_code: " +60",
      mobile_number: "12 345 6789",
    });
    expect((sent.body as { result: unknown }).result).toEqual({ is_success: true });
    expect(codeSentTo("+60123456789")).toMatch(/^\d{6}$/);
  });

  it("refuse a wrong code and mint nothing", async () => {
    await callFunction("VerifyMobileNumber", { country_dial_code: "65", mobile_number: "91234567" });
    const wrong = codeSentTo("+6591234567") === "123456" ? "654321" : "123456";
    const reply = await callFunction("VerifyMobileVerificationCode", {
      country_dial_code: "65",
      mobile_number: "91234567",
      otp_code: wrong,
      user_id: "",
    });
    expect(reply.status).toBe(400);
    expect(sdkCodeOf(reply.body)).toBe("auth/invalid-verification-code");
  });
});

describe("e-mail links", () => {
  it("sign in once, as the address's account, and only at the address the link was sent to", async () => {
    expect(
      (
        await callApi(server, "POST", "/api/auth/email-link", {
          json: { email: "Ana@Example.com", continueUrl: appUrl() },
        })
      ).status,
    ).toBe(200);
    const link = linkSentTo("ana@example.com");
    expect(new URL(link).origin).toBe(server.url);

    const elsewhere = await handIn({ providerId: "emailLink", email: "eve@example.com", link });
    expect(sdkCodeOf(elsewhere.body)).toBe("auth/invalid-email");
    // A refused address spends nothing.
    const signedIn = await handIn({ providerId: "emailLink", email: "ana@example.com", link });
    expect(signedIn.body).toMatchObject({ user: { email: "ana@example.com", providerIds: ["password"] } });
    expect(sdkCodeOf((await handIn({ providerId: "emailLink", email: "ana@example.com", link })).body)).toBe(
      "auth/invalid-action-code",
    );
  });

  it("expire after ten minutes", async () => {
    await callApi(server, "POST", "/api/auth/email-link", {
      json: { email: "ana@example.com", continueUrl: appUrl() },
    });
    const link = linkSentTo("ana@example.com");
    offset = 10 * 60 * 1000 + 1;
    const late = await handIn({ providerId: "emailLink", email: "ana@example.com", link });
    expect(sdkCodeOf(late.body)).toBe("auth/expired-action-code");
  });

  it.each([["javascript:alert(1)"], ["data:text/html,<b>hi</b>"], ["mailto:ana@example.com"]])(
    "refuse the continue address %s as an invalid argument",
    async (continueUrl) => {
      const reply = await callApi(server, "POST", "/api/auth/email-link", {
        json: { email: "ana@example.com", continueUrl },
      });
      expect(reply.status).toBe(400);
      expect(sdkCodeOf(reply.body)).toBe("auth/invalid-continue-uri");
      expect(server.signIn.outbox.messages()).toEqual([]);
    },
  );

  it("are redeemed only at the app's own origin, and a moved link spends nothing", async () => {
    await callApi(server, "POST", "/api/auth/email-link", {
      json: { email: "ana@example.com", continueUrl: appUrl() },
    });
    const link = linkSentTo("ana@example.com");
    for (const origin of ["https://evil.example", "http://192.168.1.20:8080"]) {
      const moved = new URL(link);
      const elsewhere = `${origin}${moved.pathname}${moved.search}`;
      const reply = await handIn({ providerId: "emailLink", email: "ana@example.com", link: elsewhere });
      expect(sdkCodeOf(reply.body)).toBe("auth/argument-error");
    }
    const signedIn = await handIn({ providerId: "emailLink", email: "ana@example.com", link });
    expect(signedIn.body).toMatchObject({ user: { email: "ana@example.com" } });
  });

  it("lead nowhere but the app's own origin", async () => {
    const reply = await callApi(server, "POST", "/api/auth/email-link", {
      json: { email: "ana@example.com", continueUrl: "https://evil.example/catch" },
    });
    expect(sdkCodeOf(reply.body)).toBe("auth/unauthorized-continue-uri");
    expect(server.signIn.outbox.messages()).toEqual([]);
  });
});

describe("the verified flags", () => {
  it("are set by the back end from the sign-in methods, and refused to the client", async () => {
    await callApi(server, "POST", "/api/auth/email-link", {
      json: { email: "ana@example.com", continueUrl: appUrl() },
    });
    const session = (
      await handIn({ providerId: "emailLink", email: "ana@example.com", link: linkSentTo("ana@example.com") })
    ).body as CredentialSessionJson;
    const uid = session.user.uid;
    expect(server.context.engine.get(`users/${uid}`)?.data).toMatchObject({
      is_email_address_verified: true,
      is_mobile_number_verified: false,
    });
    const write = (data: Record<string, unknown>) =>
      callApi(server, "POST", "/api/documents/commit", {
        token: session.idToken,
        json: { writes: [{ op: "set", path: `users/${uid}`, data, merge: true }] },
      });
    expect((await write({ is_mobile_number_verified: true })).status).toBe(403);
    expect((await write({ is_email_address_verified: false })).status).toBe(403);
    expect((await write({ first_name: "Ana" })).status).toBe(200);
  });
});

/** A browser of the identity page: the secret cookie its first visit was given. */
async function identityBrowser(provider = "google.com"): Promise<Record<string, string>> {
  const page = await fetch(`${server.url}/api/auth/identity/${provider}`);
  expect(page.status).toBe(200);
  const cookie = /^(tovra_identities=[^;]+)/.exec(page.headers.get("set-cookie") ?? "")?.[1];
  expect(cookie).toBeDefined();
  return { cookie: cookie as string };
}

describe("the identity page", () => {
  it("vouches once for a test identity, which signs in as the same account each time", async () => {
    const browser = await identityBrowser();
    const vouch = async (body: unknown) =>
      (
        (await callApi(server, "POST", "/api/auth/identity/google.com", { json: body, headers: browser }))
          .body as {
          idToken: string;
        }
      ).idToken;
    const idToken = await vouch({ email: "gia@example.com", name: "Gia" });
    const first = (await handIn({ providerId: "google.com", idToken })).body as CredentialSessionJson;
    expect(first).toMatchObject({
      isNewUser: true,
      user: { email: "gia@example.com", providerIds: ["google.com"] },
    });
    expect(sdkCodeOf((await handIn({ providerId: "google.com", idToken })).body)).toBe(
      "auth/invalid-credential",
    );
    // Handed in as Apple's, Google's answer is refused.
    expect(
      sdkCodeOf(
        (await handIn({ providerId: "apple.com", idToken: await vouch({ email: "gia@example.com" }) })).body,
      ),
    ).toBe("auth/invalid-credential");
    const again = (
      await handIn({ providerId: "google.com", idToken: await vouch({ email: "gia@example.com" }) })
    ).body as CredentialSessionJson;
    expect(again).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
    const forged = `${idToken.slice(0, -4)}AAAA`;
    expect(sdkCodeOf((await handIn({ providerId: "google.com", idToken: forged })).body)).toBe(
      "auth/invalid-credential",
    );
  });

  it("links to an anonymous account, and re-authenticates only its own account", async () => {
    const anonymous = (await callApi(server, "POST", "/api/auth/anonymous", { json: {} }))
      .body as CredentialSessionJson;
    const browser = await identityBrowser("apple.com");
    const vouch = async (email: string) =>
      (
        (
          await callApi(server, "POST", "/api/auth/identity/apple.com", {
            json: { email, name: "" },
            headers: browser,
          })
        ).body as { idToken: string }
      ).idToken;
    const linked = (
      await handIn(
        { providerId: "apple.com", idToken: await vouch("ana@example.com") },
        { use: "link", token: anonymous.idToken },
      )
    ).body as CredentialSessionJson;
    expect(linked.user).toMatchObject({
      uid: anonymous.user.uid,
      isAnonymous: false,
      providerIds: ["apple.com"],
    });
    const reauthenticated = await handIn(
      { providerId: "apple.com", idToken: await vouch("ana@example.com") },
      { use: "reauthenticate", token: linked.idToken },
    );
    expect(reauthenticated.body).toMatchObject({ user: { uid: anonymous.user.uid } });
    const someoneElse = await handIn(
      { providerId: "apple.com", idToken: await vouch("eve@example.com") },
      { use: "reauthenticate", token: linked.idToken },
    );
    expect(sdkCodeOf(someoneElse.body)).toBe("auth/user-mismatch");
  });
});

describe("deleting an account after a while", () => {
  it("is refused until she re-authenticates, which renews her sign-in", async () => {
    const browser = await identityBrowser("apple.com");
    const vouch = async () =>
      (
        (
          await callApi(server, "POST", "/api/auth/identity/apple.com", {
            json: { email: "ana@example.com", name: "Ana" },
            headers: browser,
          })
        ).body as { idToken: string }
      ).idToken;
    const signedIn = (await handIn({ providerId: "apple.com", idToken: await vouch() }))
      .body as CredentialSessionJson;
    offset = 6 * 60 * 1000;
    const stale = await callApi(server, "DELETE", "/api/auth/account", { token: signedIn.idToken });
    expect(sdkCodeOf(stale.body)).toBe("auth/requires-recent-login");
    expect(server.context.auth.getAccount(signedIn.user.uid)).not.toBeNull();
    const renewed = (
      await handIn(
        { providerId: "apple.com", idToken: await vouch() },
        { use: "reauthenticate", token: signedIn.idToken },
      )
    ).body as CredentialSessionJson;
    expect((await callApi(server, "DELETE", "/api/auth/account", { token: renewed.idToken })).status).toBe(
      200,
    );
    expect(server.context.auth.getAccount(signedIn.user.uid)).toBeNull();
  });
});

describe("the identity page between browsers", () => {
  it("shows a browser only the test identities made in it", async () => {
    const ana = await identityBrowser();
    const eve = await identityBrowser();
    expect(ana.cookie).not.toBe(eve.cookie);
    await callApi(server, "POST", "/api/auth/identity/google.com", {
      json: { email: "ana@example.com", name: "Ana Secret" },
      headers: ana,
    });
    const page = async (headers: Record<string, string>) =>
      (await fetch(`${server.url}/api/auth/identity/google.com`, { headers })).text();
    expect(await page(ana)).toContain("ana@example.com");
    for (const other of [eve, {}]) {
      const html = await page(other);
      expect(html).not.toContain("ana@example.com");
      expect(html).not.toContain("Ana Secret");
    }
  });

  it("refuses a credential for an identity made in another browser, by address or by subject", async () => {
    const ana = await identityBrowser();
    const eve = await identityBrowser();
    const made = await callApi(server, "POST", "/api/auth/identity/google.com", {
      json: { email: "ana@example.com", name: "Ana" },
      headers: ana,
    });
    expect(made.status).toBe(200);
    const subject = /data-subject="([^"]+)"/.exec(
      await (await fetch(`${server.url}/api/auth/identity/google.com`, { headers: ana })).text(),
    )?.[1];
    expect(subject).toBeDefined();
    for (const [body, headers] of [
      [{ email: "ana@example.com", name: "Eve" }, eve],
      [{ subject }, eve],
      [{ email: "ana@example.com", name: "" }, {}],
      [{ subject }, {}],
      [{ subject }, { cookie: "tovra_identities=made-up-secret-made-up-secret-made-up" }],
    ] as const) {
      const reply = await callApi(server, "POST", "/api/auth/identity/google.com", { json: body, headers });
      expect(reply.status).toBe(403);
      expect(JSON.stringify(reply.body)).not.toContain("idToken");
    }
  });
});

describe("the identity stand-in off", () => {
  it("is neither served nor vouches on a server without the development setting", async () => {
    const otherDir = mkdtempSync(join(tmpdir(), "tovra-sign-in-off-"));
    const plain = await startServer({ port: 0, dataDir: otherDir });
    try {
      for (const provider of ["google.com", "apple.com"]) {
        expect((await fetch(`${plain.url}/api/auth/identity/${provider}`)).status).toBe(404);
        const reply = await callApi(plain, "POST", `/api/auth/identity/${provider}`, {
          json: { email: "ana@example.com", name: "Ana" },
        });
        expect(reply.status).toBe(404);
      }
    } finally {
      await plain.close();
      rmSync(otherDir, { recursive: true, force: true });
    }
  });

  it("is on with the explicit setting alone, and logs a warning at start", async () => {
    const otherDir = mkdtempSync(join(tmpdir(), "tovra-sign-in-on-"));
    const lines: string[] = [];
    const { pino } = await import("pino");
    const logger = pino({ level: "warn" }, { write: (line: string) => lines.push(line) });
    const standIn = await startServer({ port: 0, dataDir: otherDir, logger, signIn: { identities: true } });
    try {
      expect((await fetch(`${standIn.url}/api/auth/identity/google.com`)).status).toBe(200);
      expect(lines.join("\n")).toMatch(/"level":40.*stand-in for Google and Apple sign-in is on/);
    } finally {
      await standIn.close();
      rmSync(otherDir, { recursive: true, force: true });
    }
  });
});

describe("CheckUserByEmailAddress", () => {
  it("answers the sign-in methods of the address's account, from the account records", async () => {
    await callApi(server, "POST", "/api/auth/email-link", {
      json: { email: "ana@example.com", continueUrl: appUrl() },
    });
    await handIn({ providerId: "emailLink", email: "ana@example.com", link: linkSentTo("ana@example.com") });
    const check = async (email: string) =>
      ((await callFunction("CheckUserByEmailAddress", { email_address: email })).body as { result: unknown })
        .result;
    expect(await check("ANA@example.com")).toEqual({ providers: ["password"] });
    expect(await check("nobody@example.com")).toEqual({ providers: [] });
  });

  it("is limited per address", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++)
      statuses.push(
        (await callFunction("CheckUserByEmailAddress", { email_address: "ana@example.com" })).status,
      );
    expect(statuses.slice(0, 10).every((status) => status === 200)).toBe(true);
    expect(statuses[10]).toBe(429);
  });
});
