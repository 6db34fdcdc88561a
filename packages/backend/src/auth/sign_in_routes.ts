import { CloudError } from "@tovra/services";
import type { CredentialRequestJson, CredentialSessionJson } from "@tovra/services/local";
import type { FastifyInstance } from "fastify";
import { limitedTo, type RateLimit } from "../http/rate_limits";
import { mapOf, text } from "../http/schemas";
import type { AuthService } from "./auth_service";
import { optionalCaller } from "./bearer";
import type { Outbox } from "./outbox";
import { ProviderSignIn, type SignInProviderSettings } from "./provider_sign_in";
import {
  identityAnswerPage,
  identityAnswerScript,
  identityPage,
  identityPageScript,
  mailboxPage,
} from "./sign_in_pages";
import { isSocialProvider, normalEmail, type SignInRoads } from "./sign_in_roads";
import {
  identityBrowserCookie,
  isBrowserSecret,
  newBrowserSecret,
  type TestIdentities,
} from "./test_identities";

/** Limits per client address of the roads that send a message or check a guess. */
export interface SignInRateLimits {
  readonly sends: RateLimit;
  readonly tries: RateLimit;
}

const defaultSignInRateLimits: SignInRateLimits = {
  // A person asks for a few links or codes; a script asking for thousands texts strangers.
  sends: { max: 20, windowMs: 60 * 60 * 1000 },
  tries: { max: 60, windowMs: 10 * 60 * 1000 },
};

export interface SignInRouteOptions {
  readonly auth: AuthService;
  readonly roads: SignInRoads;
  readonly outbox: Outbox;
  readonly testIdentities: TestIdentities;
  readonly rateLimits?: SignInRateLimits;
  /** Serves the development mailbox page and its JSON (development builds, TOVRA_DEV_OUTBOX=1). */
  readonly mailbox: boolean;
  /**
   * Serves the local identity page that stands in for Google and Apple (development servers,
   * TOVRA_DEV_IDENTITIES=1), for each provider whose real sign-in is not set.
   */
  readonly identities: boolean;
  readonly now?: () => number;
  /** Providers whose real sign-in replaces the local identity page. */
  readonly providers?: readonly SignInProviderSettings[];
}

const credentialSchema = {
  type: "object",
  description: 'The request needs "use" and "credential"',
  required: ["use", "credential"],
  properties: {
    use: { type: "string", enum: ["signIn", "link", "reauthenticate"], description: '"use" is not known' },
    credential: {
      type: "object",
      description: '"credential" must be a map with "providerId"',
      required: ["providerId"],
      properties: {
        providerId: {
          type: "string",
          enum: ["emailLink", "phone", "google.com", "apple.com"],
          description: '"providerId" is not known',
        },
        email: text('"email" must be a text', { maxLength: 320 }),
        link: text('"link" must be a text', { maxLength: 4096 }),
        verificationId: text('"verificationId" must be a text', { maxLength: 128 }),
        code: text('"code" must be a text', { maxLength: 32 }),
        idToken: text('"idToken" must be a text', { maxLength: 8192 }),
      },
    },
  },
} as const;

/**
 * The password-less sign-in API: e-mail links, texted codes, the local identity page that stands in
 * for Google and Apple, and one route that signs in, links or re-authenticates with any of them.
 */
export function registerSignInRoutes(app: FastifyInstance, options: SignInRouteOptions): void {
  const now = options.now ?? Date.now;
  const routes: SignInRoutes = {
    app,
    options,
    limits: options.rateLimits ?? defaultSignInRateLimits,
    now,
    realProviders: new Map(
      (options.providers ?? []).map((settings) => [settings.providerId, new ProviderSignIn(settings, now)]),
    ),
  };
  registerEmailLinkRoute(routes);
  registerPhoneCodeRoute(routes);
  registerCredentialRoute(routes);
  registerIdentityPage(routes);
  registerProviderAnswers(routes);
  registerIdentityStandIn(routes);
  if (options.mailbox) registerMailbox(app, options.outbox);
}

/** What every sign-in road's routes are registered with. */
interface SignInRoutes {
  readonly app: FastifyInstance;
  readonly options: SignInRouteOptions;
  readonly limits: SignInRateLimits;
  readonly now: () => number;
  /** The providers whose real sign-in is set, by provider id. */
  readonly realProviders: ReadonlyMap<string, ProviderSignIn>;
}

/** Sends a sign-in link to an e-mail address. */
function registerEmailLinkRoute({ app, options, limits }: SignInRoutes): void {
  app.post<{ Body: { email: string; continueUrl: string } }>(
    "/api/auth/email-link",
    {
      config: limitedTo(limits.sends),
      schema: {
        body: mapOf(
          'The request needs "email" and "continueUrl"',
          {
            email: text('"email" must be a non-empty text', { minLength: 1, maxLength: 320 }),
            continueUrl: text('"continueUrl" must be a non-empty text', { minLength: 1, maxLength: 2048 }),
          },
          ["email", "continueUrl"],
        ),
      },
    },
    async (request) => {
      await options.roads.sendEmailLink(request.body.email, request.body.continueUrl);
      return {};
    },
  );
}

/** Texts a sign-in code to a phone number. */
function registerPhoneCodeRoute({ app, options, limits }: SignInRoutes): void {
  app.post<{ Body: { phoneNumber: string } }>(
    "/api/auth/phone-code",
    {
      config: limitedTo(limits.sends),
      schema: {
        body: mapOf(
          'The request needs "phoneNumber"',
          { phoneNumber: text('"phoneNumber" must be a non-empty text', { minLength: 1, maxLength: 32 }) },
          ["phoneNumber"],
        ),
      },
    },
    async (request) => ({ verificationId: await options.roads.sendPhoneCode(request.body.phoneNumber) }),
  );
}

/** Signs in, links or re-authenticates with a credential of any road. */
function registerCredentialRoute({ app, options, limits }: SignInRoutes): void {
  app.post<{ Body: CredentialRequestJson }>(
    "/api/auth/credential",
    { config: limitedTo(limits.tries), schema: { body: credentialSchema } },
    async (request): Promise<CredentialSessionJson> => {
      const caller = await optionalCaller(request, options.auth);
      const { session, isNewUser } = options.roads.withCredential(request.body, caller);
      return { ...session, isNewUser };
    },
  );
}

/** The provider's stand-in, or a refusal where it is off or the real provider is set. */
function standInFor({ options, realProviders }: SignInRoutes, provider: string) {
  const providerId = providerOf(provider);
  if (!options.identities || realProviders.has(providerId)) {
    throw new CloudError("not-found", `${providerId} sign-in is not set up on this server`);
  }
  return providerId;
}

/**
 * Where a sign-in with Google or Apple starts: the real provider's page where it is set, the local
 * identity page (with its scripts) where it is not.
 */
function registerIdentityPage(routes: SignInRoutes): void {
  const { app, options, realProviders } = routes;
  app.get<{ Params: { provider: string } }>("/api/auth/identity/:provider", async (request, reply) => {
    const providerId = providerOf(request.params.provider);
    const real = realProviders.get(providerId);
    if (real) return reply.redirect(await real.start(callbackOf(request, providerId)));
    standInFor(routes, providerId);
    let secret = browserSecretOf(request.headers.cookie);
    if (!secret) {
      secret = newBrowserSecret();
      reply.header(
        "set-cookie",
        `${identityBrowserCookie}=${secret}; Path=/api/auth/identity; HttpOnly; SameSite=Strict; Max-Age=31536000`,
      );
    }
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(identityPage(providerId, options.testIdentities.list(providerId, secret)));
  });

  app.get("/api/auth/identity-page.js", async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").send(identityPageScript),
  );
  app.get("/api/auth/identity-answer.js", async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").send(identityAnswerScript),
  );
}

function callbackOf(request: { protocol: string; host: string }, providerId: string): string {
  return `${request.protocol}://${request.host}/api/auth/identity/${providerId}/callback`;
}

/** A real provider's answer: a redirect with the code in the query (Google), or a form post (Apple). */
function registerProviderAnswers({ app, options, realProviders }: SignInRoutes): void {
  const answer = async (providerId: string, parameters: URLSearchParams) => {
    const real = realProviders.get(providerOf(providerId));
    if (!real) throw new CloudError("not-found", `${providerId} is not set up on this back end`);
    try {
      const identity = await real.finish(parameters);
      return identityAnswerPage(real.settings.providerId, options.roads.vouchFor(identity));
    } catch (error) {
      app.log.warn({ err: error }, "a provider sign-in failed");
      return identityAnswerPage(real.settings.providerId, undefined);
    }
  };
  app.get<{ Params: { provider: string } }>(
    "/api/auth/identity/:provider/callback",
    async (request, reply) => {
      const query = new URLSearchParams(request.url.split("?")[1] ?? "");
      return reply
        .type("text/html; charset=utf-8")
        .header("cache-control", "no-store")
        .send(await answer(request.params.provider, query));
    },
  );
  app.register(async (scope) => {
    scope.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    scope.post<{ Params: { provider: string }; Body: URLSearchParams }>(
      "/api/auth/identity/:provider/callback",
      async (request, reply) =>
        reply
          .type("text/html; charset=utf-8")
          .header("cache-control", "no-store")
          .send(
            await answer(
              request.params.provider,
              request.body instanceof URLSearchParams ? request.body : new URLSearchParams(),
            ),
          ),
    );
  });
}

/** The local identity page's choice: a kept test identity, or a new one by e-mail and name. */
function registerIdentityStandIn(routes: SignInRoutes): void {
  const { app, options, limits, now } = routes;
  app.post<{ Params: { provider: string }; Body: { subject?: string; email?: string; name?: string } }>(
    "/api/auth/identity/:provider",
    {
      config: limitedTo(limits.tries),
      schema: {
        body: mapOf('The request needs "subject", or "email" and "name"', {
          subject: text('"subject" must be a text', { maxLength: 64 }),
          email: text('"email" must be a text', { maxLength: 320 }),
          name: text('"name" must be a text', { maxLength: 120 }),
        }),
      },
    },
    async (request) => {
      const providerId = standInFor(routes, request.params.provider);
      const { subject, email, name } = request.body;
      const secret = browserSecretOf(request.headers.cookie);
      const identity = subject
        ? options.testIdentities.get(providerId, subject, secret)
        : options.testIdentities.findOrCreate(
            providerId,
            normalEmail(email ?? ""),
            (name ?? "").trim(),
            secret,
            now(),
          );
      const idToken = options.roads.vouchFor({
        providerId,
        providerUid: identity.subject,
        email: identity.email,
        displayName: identity.name || null,
      });
      return { providerId, idToken };
    },
  );
}

/** The development mailbox: every message the outbox kept, as JSON and as a page. */
function registerMailbox(app: FastifyInstance, outbox: Outbox): void {
  app.get("/api/dev/outbox", async () => ({ messages: outbox.messages() }));
  app.get("/dev/mailbox", async (_request, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(mailboxPage(outbox.messages())),
  );
}

/** The identity page's browser secret among the request's cookies. */
function browserSecretOf(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? "").split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name === identityBrowserCookie) {
      const secret = value.join("=");
      return isBrowserSecret(secret) ? secret : undefined;
    }
  }
  return undefined;
}

function providerOf(value: string) {
  if (!isSocialProvider(value)) throw new CloudError("not-found", `No identity page for ${value}`);
  return value;
}
