import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Outbox } from "./outbox";

/** A mail server on this machine that takes every message and keeps what it was sent. */
async function startMailServer(): Promise<{ server: Server; port: number; received: string[] }> {
  const received: string[] = [];
  const server = createServer((socket) => {
    let inData = false;
    let data = "";
    socket.write("220 mail.test ESMTP\r\n");
    socket.on("data", (chunk) => {
      for (const line of chunk.toString().split("\r\n")) {
        if (inData) {
          if (line === ".") {
            inData = false;
            received.push(data);
            socket.write("250 queued\r\n");
          } else data += `${line}\n`;
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write("250 mail.test\r\n");
        else if (/^(MAIL FROM|RCPT TO)/i.test(line)) socket.write("250 ok\r\n");
        else if (/^DATA/i.test(line)) {
          inData = true;
          socket.write("354 go on\r\n");
        } else if (/^QUIT/i.test(line)) socket.end("221 bye\r\n");
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { server, port: typeof address === "object" && address ? address.port : 0, received };
}

let mail: Awaited<ReturnType<typeof startMailServer>> | undefined;
afterEach(() => {
  mail?.server.close();
  mail = undefined;
});

describe("the outbox", () => {
  it("sends e-mail through the mail server when one is set, and keeps none of it", async () => {
    mail = await startMailServer();
    const outbox = new Outbox({
      keep: true,
      smtpUrl: `smtp://127.0.0.1:${mail.port}?ignoreTLS=true`,
      mailFrom: "Tovra <no-reply@tovra.test>",
    });
    await outbox.sendEmail(
      "ana@example.com",
      "Sign in to Tovra",
      "Open https://app.test/link",
      "https://app.test/link",
    );
    expect(mail.received).toHaveLength(1);
    expect(mail.received[0]).toMatch(/To: ana@example\.com/);
    expect(mail.received[0]).toMatch(/Subject: Sign in to Tovra/);
    expect(outbox.messages()).toEqual([]);
  });

  it("keeps messages without a mail server only while what they carry lasts", async () => {
    let now = 1_000_000;
    const outbox = new Outbox({ keep: true, now: () => now, keepMs: 10 * 60 * 1000 });
    await outbox.sendSms("+60123456789", "123456 is your code");
    await outbox.sendEmail("ana@example.com", "Sign in", "link", "https://app.test/link");
    expect(outbox.messages("+60123456789").map((message) => message.text)).toEqual(["123456 is your code"]);
    now += 10 * 60 * 1000 + 1;
    expect(outbox.messages()).toEqual([]);
  });

  it("without the development mailbox keeps nothing, and says a road with no way out is not set up", async () => {
    const outbox = new Outbox();
    for (const send of [
      () => outbox.sendSms("+60123456789", "123456 is your code"),
      () => outbox.sendEmail("ana@example.com", "Sign in", "link", "https://app.test/link"),
    ]) {
      await expect(send()).rejects.toMatchObject({ details: { sdkCode: "auth/operation-not-allowed" } });
    }
    expect(outbox.messages()).toEqual([]);
    expect(outbox.canText).toBe(false);
    expect(outbox.canEmail).toBe(false);
  });

  it("posts texts to the SMS gateway with its key as Basic authentication, and keeps none", async () => {
    const posted: { url: string; init: RequestInit }[] = [];
    const outbox = new Outbox({
      keep: true,
      smsUrl: "https://tovra:k%40y@sms.example/v1/messages",
      fetch: (async (url: URL, init: RequestInit) => {
        posted.push({ url: String(url), init });
        return new Response("{}", { status: 201 });
      }) as unknown as typeof fetch,
    });
    await outbox.sendSms("+60123456789", "123456 is your code");
    expect(posted).toHaveLength(1);
    expect(posted[0]?.url).toBe("https://sms.example/v1/messages");
    expect(JSON.parse(String(posted[0]?.init.body))).toEqual({
      to: "+60123456789",
      text: "123456 is your code",
    });
    const headers = posted[0]?.init.headers as Record<string, string>;
    expect(headers.authorization).toBe(`Basic ${Buffer.from("tovra:k@y").toString("base64")}`);
    expect(outbox.messages()).toEqual([]);
  });

  it("gives up on a gateway that does not answer within ten seconds, as a text that could not be sent", async () => {
    const timeout = new AbortController();
    const timeoutOf = vi.spyOn(AbortSignal, "timeout").mockReturnValue(timeout.signal);
    try {
      const outbox = new Outbox({
        smsUrl: "https://sms.example/v1/messages",
        fetch: ((_url: URL, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
          })) as unknown as typeof fetch,
      });
      const failure = outbox.sendSms("+60123456789", "123456 is your code");
      expect(timeoutOf).toHaveBeenCalledWith(10_000);
      timeout.abort(new DOMException("The operation timed out.", "TimeoutError"));
      await expect(failure).rejects.toMatchObject({ details: { sdkCode: "auth/internal-error" } });
    } finally {
      timeoutOf.mockRestore();
    }
  });

  it("fails a text the gateway refuses, without its answer in the error", async () => {
    const outbox = new Outbox({
      smsUrl: "https://sms.example/v1/messages",
      fetch: (async () => new Response("bad key 123456", { status: 401 })) as unknown as typeof fetch,
    });
    const failure = outbox.sendSms("+60123456789", "123456 is your code");
    await expect(failure).rejects.toMatchObject({ details: { sdkCode: "auth/internal-error" } });
    await expect(failure.catch((error: Error) => error.message)).resolves.not.toContain("123456");
  });
});

describe("a server's codes and links at rest", () => {
  it("never reach the database files, with or without the development mailbox", async () => {
    const { startServer } = await import("../server");
    const dataDir = mkdtempSync(join(tmpdir(), "tovra-outbox-"));
    try {
      const server = await startServer({ port: 0, dataDir, devEndpoints: true });
      const post = (path: string, json: unknown) =>
        fetch(`${server.url}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(json),
        });
      await post("/api/auth/phone-code", { phoneNumber: "+60123456789" });
      await post("/api/auth/email-link", {
        email: "ana@example.com",
        continueUrl: `${server.url}/get-started/returning-user/email-link`,
      });
      const code = /\b(\d{6})\b/.exec(server.signIn.outbox.messages("+60123456789")[0]?.text ?? "")?.[1];
      const link = server.signIn.outbox.messages("ana@example.com")[0]?.link ?? "";
      const secret = new URL(link).searchParams.get("oobCode")?.split(".")[1] ?? "";
      expect(code).toMatch(/^\d{6}$/);
      expect(secret.length).toBeGreaterThan(20);
      server.context.db.pragma("wal_checkpoint(TRUNCATE)");
      for (const name of readdirSync(dataDir).filter((file) => file.startsWith("tovra.sqlite"))) {
        const bytes = readFileSync(join(dataDir, name));
        expect(bytes.includes(secret), name).toBe(false);
        expect(bytes.includes(`${code} is your Tovra verification code`), name).toBe(false);
      }
      await server.close();

      // Without the mailbox and a gateway, the phone road says it is not set up, and sends nothing.
      const plain = await startServer({ port: 0, dataDir });
      const reply = await fetch(`${plain.url}/api/auth/phone-code`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ phoneNumber: "+60123456789" }),
      });
      expect(reply.status).toBe(400);
      expect(await reply.text()).toContain("Phone sign-in is not set up on this server.");
      expect(plain.signIn.outbox.messages()).toEqual([]);
      await plain.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
