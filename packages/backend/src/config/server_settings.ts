import { isIP } from "node:net";
import { resolve } from "node:path";
import { z } from "zod";

/** The server's settings, read once from the environment at start-up. */
export interface ServerSettings {
  /** TOVRA_PORT: the TCP port (8080); 0 picks a free one. */
  readonly port: number;
  /** TOVRA_HOST: the address to listen on; 127.0.0.1 keeps the server to this machine. */
  readonly host: string;
  /** TOVRA_DATA_DIR: where the SQLite file, the signing key and the settings files live (./data). */
  readonly dataDir: string;
  /** TOVRA_REMINDER_INTERVAL_MS: how often due reminders are marked sent (60000). */
  readonly reminderIntervalMs: number;
  /** TOVRA_LOG_LEVEL: the log's threshold ("info"); "silent" writes nothing. */
  readonly logLevel: LogLevel;
  /** TOVRA_PUSH_SUBJECT: the contact push services may reach about this server ("mailto:support@tovra.app"). */
  readonly pushSubject: string;
  /** TOVRA_DEV: "1" adds the development endpoints (set by `npm run dev`); off otherwise. */
  readonly devEndpoints: boolean;
  /** TOVRA_DEV_OUTBOX: "1" serves the development mailbox page (/dev/mailbox) without the other development endpoints. */
  readonly devOutbox: boolean;
  /**
   * TOVRA_DEV_IDENTITIES: "1" serves the local stand-in for Google and Apple sign-in without the
   * other development endpoints (TOVRA_DEV=1 has it too); never for a provider that is set.
   */
  readonly devIdentities: boolean;
  /** TOVRA_SMTP_URL: e-mail goes through this mail server ("smtp://user:password@host:587") instead of the outbox. */
  readonly smtpUrl: string | undefined;
  /**
   * TOVRA_SMS_URL: texts go to this SMS gateway ("https://user:key@sms.example/messages"), posted as
   * JSON {"to", "text"}; without it (and without the development mailbox) phone sign-in is off.
   */
  readonly smsUrl: string | undefined;
  /** TOVRA_MAIL_FROM: the sender of those e-mails ("Tovra <no-reply@tovra.app>"). */
  readonly mailFrom: string;
  /** TOVRA_APP_ORIGIN: comma-separated origins sign-in links may lead to; this machine's own when unset. */
  readonly appOrigins: readonly string[];
  /**
   * TOVRA_TRUST_PROXY: comma-separated addresses or ranges ("10.0.0.0/8") of the reverse proxies in
   * front of this server. Only a connection from one of them may name the client's address in
   * X-Forwarded-For; unset, the header is ignored and every address is the connection's own.
   */
  readonly trustProxy: readonly string[];
  /**
   * TOVRA_GOOGLE_CLIENT_ID and TOVRA_GOOGLE_CLIENT_SECRET: the Google OAuth client of Google sign-in and
   * of Google Calendar sync; unset, the local stand-ins answer in its place.
   */
  readonly googleClient: OAuthClient | undefined;
  /**
   * TOVRA_APPLE_CLIENT_ID (the Services ID) and TOVRA_APPLE_CLIENT_SECRET (the client-secret token made
   * from the team's key): Sign in with Apple; unset, the local identity page stands in.
   */
  readonly appleClient: OAuthClient | undefined;
  /** TOVRA_MICROSOFT_CLIENT_ID and TOVRA_MICROSOFT_CLIENT_SECRET: Outlook calendar sync; unset, its stand-in. */
  readonly microsoftClient: OAuthClient | undefined;
  /** TOVRA_CHAT_API_KEY: the key of the assistant's OpenAI-compatible endpoint. */
  readonly chatApiKey: string | undefined;
  /** TOVRA_CHAT_BASE_URL: that endpoint's address (OpenAI's own when only a key is set). */
  readonly chatBaseUrl: string | undefined;
  /** TOVRA_CHAT_MODEL: the model's name, unless remote configuration names one. */
  readonly chatModel: string | undefined;
}

/** An OAuth client of a provider, as its console hands it out. */
export interface OAuthClient {
  readonly clientId: string;
  readonly clientSecret: string;
}

/**
 * The assistant's settings from the environment (TOVRA_CHAT_*); without a key or an address, the
 * built-in responder answers.
 */
export interface ChatEnvironment {
  readonly apiKey?: string;
  readonly baseUrl?: string;
  readonly model?: string;
}

const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;
type LogLevel = (typeof logLevels)[number];

/** A setting that cannot be used, named with its variable and its value. */
export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The server cannot start: ${problems.join("; ")}`);
    this.name = "SettingsError";
  }
}

const wholeNumber = (what: string, min: number, max: number) =>
  z
    .string()
    .regex(/^\d+$/, `is not ${what}`)
    .transform(Number)
    .refine((value) => value >= min && value <= max, `is not ${what}`);

/** A text that may be unset: empty stays unset, and one with a space in it is refused. */
const optionalToken = (what: string) =>
  z
    .string()
    .trim()
    .regex(/^\S*$/, `is not ${what} (it holds a space)`)
    .transform((value) => value || undefined);

const variables = {
  TOVRA_PORT: { schema: wholeNumber("a port (a whole number from 0 to 65535)", 0, 65535), fallback: "8080" },
  TOVRA_HOST: { schema: z.string().trim().min(1, "is empty"), fallback: "127.0.0.1" },
  TOVRA_DATA_DIR: { schema: z.string().trim().min(1, "is empty"), fallback: "./data" },
  TOVRA_REMINDER_INTERVAL_MS: {
    schema: wholeNumber("a number of milliseconds from 10 to 2147483647", 10, 2_147_483_647),
    fallback: "60000",
  },
  TOVRA_LOG_LEVEL: {
    schema: z.enum(logLevels, { error: `is not one of ${logLevels.join(", ")}` }),
    fallback: "info",
  },
  TOVRA_PUSH_SUBJECT: {
    schema: z
      .string()
      .trim()
      .regex(/^(mailto:\S+@\S+|https:\/\/\S+)$/, "is not a mailto: or https: address"),
    fallback: "mailto:support@tovra.app",
  },
  TOVRA_DEV: {
    schema: z.enum(["0", "1"], { error: "is not 0 or 1" }).transform((value) => value === "1"),
    fallback: "0",
  },
  TOVRA_DEV_OUTBOX: {
    schema: z.enum(["0", "1"], { error: "is not 0 or 1" }).transform((value) => value === "1"),
    fallback: "0",
  },
  TOVRA_DEV_IDENTITIES: {
    schema: z.enum(["0", "1"], { error: "is not 0 or 1" }).transform((value) => value === "1"),
    fallback: "0",
  },
  TOVRA_SMTP_URL: {
    schema: z
      .string()
      .trim()
      .regex(/^(smtps?:\/\/\S+)?$/, "is not an smtp: or smtps: address")
      .transform((value) => value || undefined),
    fallback: "",
  },
  TOVRA_SMS_URL: {
    schema: z
      .string()
      .trim()
      .regex(/^(https?:\/\/\S+)?$/, "is not an http: or https: address")
      .transform((value) => value || undefined),
    fallback: "",
  },
  TOVRA_MAIL_FROM: { schema: z.string().trim().min(1, "is empty"), fallback: "Tovra <no-reply@tovra.app>" },
  TOVRA_APP_ORIGIN: {
    schema: z
      .string()
      .transform((value) =>
        value
          .split(",")
          .map((origin) => origin.trim())
          .filter(Boolean),
      )
      .refine(
        (origins) => origins.every((origin) => /^https?:\/\/[^/\s]+$/.test(origin)),
        "is not a list of http(s) origins",
      ),
    fallback: "",
  },
  TOVRA_TRUST_PROXY: {
    schema: z
      .string()
      .transform((value) =>
        value
          .split(",")
          .map((entry) => entry.trim())
          .filter(Boolean),
      )
      .refine((entries) => entries.every(isAddressOrRange), "is not a list of IP addresses or ranges"),
    fallback: "",
  },
  TOVRA_GOOGLE_CLIENT_ID: { schema: optionalToken("a client id"), fallback: "" },
  TOVRA_GOOGLE_CLIENT_SECRET: { schema: optionalToken("a client secret"), fallback: "" },
  TOVRA_APPLE_CLIENT_ID: { schema: optionalToken("a Services ID"), fallback: "" },
  TOVRA_APPLE_CLIENT_SECRET: { schema: optionalToken("a client-secret token"), fallback: "" },
  TOVRA_MICROSOFT_CLIENT_ID: { schema: optionalToken("a client id"), fallback: "" },
  TOVRA_MICROSOFT_CLIENT_SECRET: { schema: optionalToken("a client secret"), fallback: "" },
  TOVRA_CHAT_API_KEY: { schema: optionalToken("a key"), fallback: "" },
  TOVRA_CHAT_BASE_URL: {
    schema: z
      .string()
      .trim()
      .refine((value) => value === "" || isHttpUrl(value), "is not an http: or https: address")
      .transform((value) => value || undefined),
    fallback: "",
  },
  TOVRA_CHAT_MODEL: {
    schema: z
      .string()
      .trim()
      .transform((value) => value || undefined),
    fallback: "",
  },
} as const;

/** An absolute http: or https: address. */
export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** An IPv4 or IPv6 address, or one with a prefix length ("10.0.0.0/8", "fd00::/8"). */
function isAddressOrRange(entry: string): boolean {
  const [address = "", prefix, ...rest] = entry.split("/");
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  return Number(prefix) <= (version === 4 ? 32 : 128);
}

type Variable = keyof typeof variables;

/**
 * Variables whose values are named, never echoed: addresses that carry a password, and the
 * providers' and the model's credentials (an id too, in case a secret was pasted into it).
 */
const secretVariables: ReadonlySet<Variable> = new Set([
  "TOVRA_SMTP_URL",
  "TOVRA_SMS_URL",
  "TOVRA_GOOGLE_CLIENT_ID",
  "TOVRA_GOOGLE_CLIENT_SECRET",
  "TOVRA_APPLE_CLIENT_ID",
  "TOVRA_APPLE_CLIENT_SECRET",
  "TOVRA_MICROSOFT_CLIENT_ID",
  "TOVRA_MICROSOFT_CLIENT_SECRET",
  "TOVRA_CHAT_API_KEY",
  "TOVRA_CHAT_BASE_URL",
]);

/** Reads variables of the table, writing the problem of each unusable one to `problems`. */
function variableReader(env: NodeJS.ProcessEnv, problems: string[]) {
  return <V extends Variable>(name: V): z.output<(typeof variables)[V]["schema"]> => {
    const raw = env[name];
    const text = raw === undefined || raw === "" ? variables[name].fallback : raw;
    const parsed = variables[name].schema.safeParse(text);
    if (parsed.success) return parsed.data as z.output<(typeof variables)[V]["schema"]>;
    const shown = secretVariables.has(name) ? "(hidden)" : JSON.stringify(raw);
    problems.push(`${name}=${shown} ${parsed.error.issues[0]?.message ?? "is not valid"}`);
    return undefined as never;
  };
}

/** A provider's client: both of its variables, or neither. */
function oauthClient(
  read: ReturnType<typeof variableReader>,
  problems: string[],
  idName: Variable & `${string}_CLIENT_ID`,
  secretName: Variable & `${string}_CLIENT_SECRET`,
): OAuthClient | undefined {
  const clientId = read(idName) as string | undefined;
  const clientSecret = read(secretName) as string | undefined;
  if (clientId && clientSecret) return { clientId, clientSecret };
  if (clientId) problems.push(`${secretName} is not set, which ${idName} needs`);
  if (clientSecret) problems.push(`${idName} is not set, which ${secretName} needs`);
  return undefined;
}

/**
 * The assistant's TOVRA_CHAT_* settings of `env` (the hosted deployment hands in its own); an unusable
 * one fails with a `SettingsError` naming it.
 */
export function readChatEnvironment(env: NodeJS.ProcessEnv): ChatEnvironment {
  const problems: string[] = [];
  const read = variableReader(env, problems);
  const chat = chatEnvironmentOfSettings({
    chatApiKey: read("TOVRA_CHAT_API_KEY"),
    chatBaseUrl: read("TOVRA_CHAT_BASE_URL"),
    chatModel: read("TOVRA_CHAT_MODEL"),
  });
  if (problems.length > 0) throw new SettingsError(problems);
  return chat;
}

/** The assistant's part of the server's settings, as its functions take it. */
export function chatEnvironmentOfSettings(
  settings: Pick<ServerSettings, "chatApiKey" | "chatBaseUrl" | "chatModel">,
): ChatEnvironment {
  const { chatApiKey: apiKey, chatBaseUrl: baseUrl, chatModel: model } = settings;
  return { ...(apiKey ? { apiKey } : {}), ...(baseUrl ? { baseUrl } : {}), ...(model ? { model } : {}) };
}

/**
 * Reads every setting of the server from the environment (an unset or empty variable takes its
 * default) and fails with every unusable one at once, each named with its value (a secret's only
 * named), so that a wrong TOVRA_PORT=abc stops the start rather than listening somewhere nobody meant.
 */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const problems: string[] = [];
  const read = variableReader(env, problems);
  const settings = {
    port: read("TOVRA_PORT"),
    host: read("TOVRA_HOST"),
    dataDir: read("TOVRA_DATA_DIR"),
    reminderIntervalMs: read("TOVRA_REMINDER_INTERVAL_MS"),
    logLevel: read("TOVRA_LOG_LEVEL"),
    pushSubject: read("TOVRA_PUSH_SUBJECT"),
    devEndpoints: read("TOVRA_DEV"),
    devOutbox: read("TOVRA_DEV_OUTBOX"),
    devIdentities: read("TOVRA_DEV_IDENTITIES"),
    smtpUrl: read("TOVRA_SMTP_URL"),
    smsUrl: read("TOVRA_SMS_URL"),
    mailFrom: read("TOVRA_MAIL_FROM"),
    appOrigins: read("TOVRA_APP_ORIGIN"),
    trustProxy: read("TOVRA_TRUST_PROXY"),
    googleClient: oauthClient(read, problems, "TOVRA_GOOGLE_CLIENT_ID", "TOVRA_GOOGLE_CLIENT_SECRET"),
    appleClient: oauthClient(read, problems, "TOVRA_APPLE_CLIENT_ID", "TOVRA_APPLE_CLIENT_SECRET"),
    microsoftClient: oauthClient(
      read,
      problems,
      "TOVRA_MICROSOFT_CLIENT_ID",
      "TOVRA_MICROSOFT_CLIENT_SECRET",
    ),
    chatApiKey: read("TOVRA_CHAT_API_KEY"),
    chatBaseUrl: read("TOVRA_CHAT_BASE_URL"),
    chatModel: read("TOVRA_CHAT_MODEL"),
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return { ...settings, dataDir: resolve(settings.dataDir) };
}
