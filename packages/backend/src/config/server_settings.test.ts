import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { readServerSettings } from "./server_settings";

describe("server settings", () => {
  it("take their defaults from an empty environment", () => {
    expect(readServerSettings({})).toEqual({
      port: 8080,
      host: "127.0.0.1",
      dataDir: resolve("./data"),
      reminderIntervalMs: 60_000,
      logLevel: "info",
      pushSubject: "mailto:support@tovra.app",
      devEndpoints: false,
      devOutbox: false,
      devIdentities: false,
      smtpUrl: undefined,
      smsUrl: undefined,
      mailFrom: "Tovra <no-reply@tovra.app>",
      appOrigins: [],
      trustProxy: [],
    });
  });

  it("read each variable", () => {
    expect(
      readServerSettings({
        TOVRA_PORT: "0",
        TOVRA_HOST: "0.0.0.0",
        TOVRA_DATA_DIR: "/tmp/tovra",
        TOVRA_REMINDER_INTERVAL_MS: "500",
        TOVRA_LOG_LEVEL: "silent",
        TOVRA_PUSH_SUBJECT: "https://tovra.example/contact",
        TOVRA_DEV: "1",
        TOVRA_DEV_OUTBOX: "1",
        TOVRA_DEV_IDENTITIES: "1",
        TOVRA_SMTP_URL: "smtps://mail:secret@mail.tovra.example:465",
        TOVRA_SMS_URL: "https://user:key@sms.tovra.example/messages",
        TOVRA_MAIL_FROM: "Tovra <hello@tovra.example>",
        TOVRA_APP_ORIGIN: "https://tovra.example, https://beta.tovra.example",
      }),
    ).toEqual({
      port: 0,
      host: "0.0.0.0",
      dataDir: "/tmp/tovra",
      reminderIntervalMs: 500,
      logLevel: "silent",
      pushSubject: "https://tovra.example/contact",
      devEndpoints: true,
      devOutbox: true,
      devIdentities: true,
      smtpUrl: "smtps://mail:secret@mail.tovra.example:465",
      smsUrl: "https://user:key@sms.tovra.example/messages",
      mailFrom: "Tovra <hello@tovra.example>",
      appOrigins: ["https://tovra.example", "https://beta.tovra.example"],
      trustProxy: [],
    });
  });

  it.each([
    ["TOVRA_PORT", "abc", /TOVRA_PORT="abc" is not a port/],
    ["TOVRA_SMTP_URL", "mail:secret@host", /^(?!.*secret).*TOVRA_SMTP_URL=\(hidden\) is not an smtp:/],
    [
      "TOVRA_APP_ORIGIN",
      "https://tovra.example/app",
      /TOVRA_APP_ORIGIN="https:\/\/tovra.example\/app" is not a list/,
    ],
    ["TOVRA_SMS_URL", "key:secret@sms", /^(?!.*secret).*TOVRA_SMS_URL=\(hidden\) is not an http: or https:/],
    ["TOVRA_TRUST_PROXY", "everyone", /TOVRA_TRUST_PROXY="everyone" is not a list of IP addresses/],
    ["TOVRA_PORT", "70000", /TOVRA_PORT="70000" is not a port/],
    ["TOVRA_PORT", "80.5", /TOVRA_PORT="80.5" is not a port/],
    ["TOVRA_REMINDER_INTERVAL_MS", "5", /TOVRA_REMINDER_INTERVAL_MS="5" is not a number of milliseconds/],
    ["TOVRA_LOG_LEVEL", "loud", /TOVRA_LOG_LEVEL="loud" is not one of fatal, error/],
    ["TOVRA_HOST", "  ", /TOVRA_HOST=" {2}" is empty/],
    [
      "TOVRA_PUSH_SUBJECT",
      "support@tovra.app",
      /TOVRA_PUSH_SUBJECT="support@tovra.app" is not a mailto: or https:/,
    ],
    ["TOVRA_DEV", "yes", /TOVRA_DEV="yes" is not 0 or 1/],
  ])("refuse %s=%s, naming the variable and its value", (name, value, message) => {
    expect(() => readServerSettings({ [name]: value })).toThrow(message);
  });

  it("name every wrong variable at once", () => {
    expect(() => readServerSettings({ TOVRA_PORT: "abc", TOVRA_LOG_LEVEL: "loud" })).toThrow(
      /TOVRA_PORT="abc".*; TOVRA_LOG_LEVEL="loud"/,
    );
  });
});
