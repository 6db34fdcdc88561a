/*
 * Binds the HTTP paths for starting, refreshing and ending a session, and for reading and deleting
 * an account, to one AuthService. The handlers keep no state: body schemas turn away a missing or
 * empty token first, then the service does the work. The account routes take the uid from the
 * bearer token through requireCaller, while sign-out goes by the refresh token, so no route
 * accepts a uid from the body.
 */
import { CloudError } from "@tovra/services";
import type { FastifyInstance } from "fastify";
import { defaultRateLimits, limitedTo, type RateLimits } from "../http/rate_limits";
import { mapOf, text } from "../http/schemas";
import type { AuthService } from "./auth_service";
import { requireCaller } from "./bearer";

const tokenText = (key: string) =>
  text(`The request needs "${key}" as a non-empty text`, { minLength: 1, maxLength: 4096 });
const bodyWith = (key: string) =>
  mapOf(`The request needs "${key}" as a non-empty text`, { [key]: tokenText(key) }, [key]);

/**
 * The sign-in API. Sessions are an ID token (one hour) and a refresh token; the client keeps both
 * and trades the refresh token for a new ID token before the old one expires.
 */
export function registerAuthRoutes(
  app: FastifyInstance,
  auth: AuthService,
  options: { rateLimits?: RateLimits } = {},
): void {
  const limits = options.rateLimits ?? defaultRateLimits;
  app.post("/api/auth/anonymous", { config: limitedTo(limits.anonymousSignUps) }, async () =>
    auth.signInAnonymously(),
  );

  app.post<{ Body: { token: string } }>(
    "/api/auth/custom-token",
    { schema: { body: bodyWith("token") } },
    async (request) => auth.signInWithCustomToken(request.body.token),
  );

  app.post<{ Body: { refreshToken: string } }>(
    "/api/auth/refresh",
    { schema: { body: bodyWith("refreshToken") } },
    async (request) => auth.refresh(request.body.refreshToken),
  );

  app.post<{ Body: { refreshToken: string; isDeviceSignedOut?: boolean; pushToken?: string } }>(
    "/api/auth/sign-out",
    {
      schema: {
        body: mapOf(
          'The request needs "refreshToken" as a non-empty text',
          {
            refreshToken: tokenText("refreshToken"),
            isDeviceSignedOut: { type: "boolean", description: '"isDeviceSignedOut" is true or false' },
            pushToken: text('"pushToken" is a text', { maxLength: 4096 }),
          },
          ["refreshToken"],
        ),
      },
    },
    async (request) => {
      const { refreshToken, isDeviceSignedOut, pushToken } = request.body;
      // A missing flag counts as false, and signOut then only revokes the token without touching
      // her documents. A missing push token is read there as empty text, which matches no
      // document.
      auth.signOut(refreshToken, {
        isDeviceSignedOut: isDeviceSignedOut === true,
        ...(pushToken === undefined ? {} : { pushToken }),
      });
      return {};
    },
  );

  app.get("/api/auth/account", async (request) => {
    const caller = await requireCaller(request, auth);
    const user = auth.getAccount(caller.uid);
    // requireCaller already refuses a token whose account is gone, so this is reached only when
    // the account disappears between the two lookups.
    if (!user) throw new CloudError("not-found", "The account no longer exists");
    return { user };
  });

  // The same one check as the deletion ticket's: a recent sign-in, or an anonymous account's birthday.
  app.delete<{ Body: { birthday?: string } | undefined }>("/api/auth/account", async (request) => {
    // This route has no body schema: the body may be missing, and a birthday that is not text
    // reaches the check as undefined.
    const caller = await requireCaller(request, auth);
    const birthday = request.body?.birthday;
    auth.checkDeletion(caller, typeof birthday === "string" ? birthday : undefined);
    // The check above returns nothing, so only its throwing stops the deletion; it has to come
    // first.
    await auth.deleteAccount(caller.uid);
    return {};
  });
}
