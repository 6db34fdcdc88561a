import { createServer, type Server } from "node:net";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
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
    const outbox = new Outbox(new Database(":memory:"), {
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
    const outbox = new Outbox(new Database(":memory:"), { now: () => now, keepMs: 10 * 60 * 1000 });
    await outbox.sendSms("+60123456789", "123456 is your code");
    await outbox.sendEmail("ana@example.com", "Sign in", "link", "https://app.test/link");
    expect(outbox.messages("+60123456789").map((message) => message.text)).toEqual(["123456 is your code"]);
    now += 10 * 60 * 1000 + 1;
    expect(outbox.messages()).toEqual([]);
  });
});
