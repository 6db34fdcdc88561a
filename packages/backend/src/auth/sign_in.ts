import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../context";
import { codeKeyFileName, defaultCodeLimits, OneTimeCodes } from "./one_time_codes";
import { dropStoredOutbox, Outbox } from "./outbox";
import type { SignInProviderSettings } from "./provider_sign_in";
import { SignInRoads } from "./sign_in_roads";
import { registerSignInRoutes, type SignInRateLimits } from "./sign_in_routes";
import { loadOrCreateSigningKey } from "./signing_key";
import { TestIdentities } from "./test_identities";

export interface SignInOptions {
  /** E-mail goes through this mail server ("smtp://…") instead of the outbox. */
  readonly smtpUrl?: string;
  readonly mailFrom?: string;
  /** Texts go to this SMS gateway ("https://…", posted as JSON {"to", "text"}). */
  readonly smsUrl?: string;
  /**
   * The development mailbox: e-mail without a mail server and texts without a gateway are kept in
   * memory for its page (development servers, TOVRA_DEV_OUTBOX=1); off, nothing is kept.
   */
  readonly mailbox?: boolean;
  /** The origins sign-in links may lead to; without any, this machine's own (loopback) origins. */
  readonly appOrigins?: readonly string[];
  readonly rateLimits?: SignInRateLimits;
  /** Milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
  /**
   * The local identity page that stands in for Google and Apple: development servers and
   * TOVRA_DEV_IDENTITIES=1 only, and never for a provider whose real sign-in is set.
   */
  readonly identities?: boolean;
  /** Providers whose real sign-in replaces the local identity page (set by the environment). */
  readonly providers?: readonly SignInProviderSettings[];
}

export interface RunningSignIn {
  readonly roads: SignInRoads;
  readonly outbox: Outbox;
  readonly codes: OneTimeCodes;
}

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a sign-in link may lead to this origin. */
function appOriginRule(appOrigins: readonly string[] | undefined): (origin: string) => boolean {
  const allowed = new Set((appOrigins ?? []).map((origin) => new URL(origin).origin));
  if (allowed.size > 0) return (origin) => allowed.has(origin);
  return (origin) => {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && loopbackHosts.has(url.hostname);
  };
}

/**
 * The password-less sign-in roads: their store, their outbox and their routes. The account callables
 * take the codes and the outbox from here (see `startCallables`).
 */
export function startSignIn(
  app: FastifyInstance,
  context: BackendContext,
  options: SignInOptions = {},
): RunningSignIn {
  const now = options.now ?? Date.now;
  const codes = new OneTimeCodes(context.db, now, loadOrCreateSigningKey(context.dataDir, codeKeyFileName));
  dropStoredOutbox(context.db);
  const outbox = new Outbox({
    smtpUrl: options.smtpUrl,
    mailFrom: options.mailFrom,
    smsUrl: options.smsUrl,
    keep: options.mailbox ?? false,
    now,
    keepMs: defaultCodeLimits.lifetimeMs,
  });
  const roads = new SignInRoads({
    auth: context.auth,
    codes,
    outbox,
    isAppOrigin: appOriginRule(options.appOrigins),
  });
  registerSignInRoutes(app, {
    auth: context.auth,
    roads,
    outbox,
    testIdentities: new TestIdentities(context.db),
    identities: options.identities ?? false,
    rateLimits: options.rateLimits,
    mailbox: options.mailbox ?? false,
    now,
    providers: options.providers,
  });
  const real = new Set((options.providers ?? []).map((provider) => provider.providerId));
  const standIns = ["google.com", "apple.com"].filter((provider) => !real.has(provider as never));
  if (options.identities && standIns.length > 0) {
    app.log.warn(
      { providers: standIns },
      "The local stand-in for Google and Apple sign-in is on: anyone who reaches this server can make test accounts. Development only.",
    );
  }
  if (options.mailbox) {
    app.log.warn(
      "The development mailbox is on: sign-in links and codes are shown at /dev/mailbox. Development only.",
    );
  }
  return { roads, outbox, codes };
}
