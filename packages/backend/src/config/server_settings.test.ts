import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  readChatEnvironment,
  readServerSettings,
  type ServerSettings,
  SettingsError,
} from "./server_settings";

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

describe("the providers' and the assistant's settings", () => {
  const unset = {
    googleClient: undefined,
    appleClient: undefined,
    microsoftClient: undefined,
    chatApiKey: undefined,
    chatBaseUrl: undefined,
    chatModel: undefined,
  };

  it.each<[string, NodeJS.ProcessEnv, Partial<ServerSettings>]>([
    ["nothing set: the stand-ins and the built-in responder", {}, unset],
    ["empty values, as unset", { TOVRA_GOOGLE_CLIENT_ID: "", TOVRA_CHAT_MODEL: "  " }, unset],
    [
      "Google's client, for sign-in and calendar sync",
      { TOVRA_GOOGLE_CLIENT_ID: " web.apps.example ", TOVRA_GOOGLE_CLIENT_SECRET: "g-secret" },
      { ...unset, googleClient: { clientId: "web.apps.example", clientSecret: "g-secret" } },
    ],
    [
      "Apple's Services ID and client-secret token",
      { TOVRA_APPLE_CLIENT_ID: "app.tovra.web", TOVRA_APPLE_CLIENT_SECRET: "eyJ.token.sig" },
      { ...unset, appleClient: { clientId: "app.tovra.web", clientSecret: "eyJ.token.sig" } },
    ],
    [
      "Microsoft's client",
      { TOVRA_MICROSOFT_CLIENT_ID: "0000-1111", TOVRA_MICROSOFT_CLIENT_SECRET: "m-secret" },
      { ...unset, microsoftClient: { clientId: "0000-1111", clientSecret: "m-secret" } },
    ],
    [
      "the assistant's endpoint, key and model",
      {
        TOVRA_CHAT_API_KEY: "sk-test",
        TOVRA_CHAT_BASE_URL: "http://127.0.0.1:11434/v1",
        TOVRA_CHAT_MODEL: "llama3.1:8b",
      },
      { ...unset, chatApiKey: "sk-test", chatBaseUrl: "http://127.0.0.1:11434/v1", chatModel: "llama3.1:8b" },
    ],
  ])("read %s", (_, env, expected) => {
    expect(readServerSettings(env)).toMatchObject(expected);
  });

  it.each([
    ["TOVRA_CHAT_BASE_URL", { TOVRA_CHAT_BASE_URL: "ftp://key-in-here@models" }, "is not an http: or https:"],
    ["TOVRA_CHAT_API_KEY", { TOVRA_CHAT_API_KEY: "sk one-two" }, "is not a key"],
    [
      "TOVRA_GOOGLE_CLIENT_SECRET",
      { TOVRA_GOOGLE_CLIENT_ID: "web.apps.example", TOVRA_GOOGLE_CLIENT_SECRET: "g secret" },
      "is not a client secret",
    ],
    [
      "TOVRA_APPLE_CLIENT_ID",
      { TOVRA_APPLE_CLIENT_ID: "app tovra", TOVRA_APPLE_CLIENT_SECRET: "apple-token-1" },
      "is not a Services ID",
    ],
    [
      "TOVRA_MICROSOFT_CLIENT_SECRET",
      { TOVRA_MICROSOFT_CLIENT_ID: "0000-1111" },
      "TOVRA_MICROSOFT_CLIENT_SECRET is not set, which TOVRA_MICROSOFT_CLIENT_ID needs",
    ],
    [
      "TOVRA_GOOGLE_CLIENT_ID",
      { TOVRA_GOOGLE_CLIENT_SECRET: "g-secret" },
      "TOVRA_GOOGLE_CLIENT_ID is not set, which TOVRA_GOOGLE_CLIENT_SECRET needs",
    ],
  ])("refuse a wrong %s, naming it without the values", (name, env, message) => {
    let error: unknown;
    try {
      readServerSettings(env);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const text = (error as Error).message;
    expect(text).toContain(name);
    expect(text).toContain(message);
    for (const value of Object.values(env)) expect(text).not.toContain(value);
  });

  it("read the assistant's settings the hosted deployment hands in by the same rules", () => {
    expect(readChatEnvironment({ TOVRA_CHAT_API_KEY: " sk-test ", TOVRA_CHAT_MODEL: "" })).toEqual({
      apiKey: "sk-test",
    });
    expect(() => readChatEnvironment({ TOVRA_CHAT_BASE_URL: "models.example" })).toThrow(
      /TOVRA_CHAT_BASE_URL=\(hidden\) is not an http: or https: address/,
    );
  });
});
