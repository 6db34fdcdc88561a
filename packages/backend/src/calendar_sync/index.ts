import type { FastifyInstance } from "fastify";
import type { BackendContext } from "../context";

export type { CalendarProviderClients } from "./providers";

import { DeviceCalendars, deviceCalendarHandlers, registerFeedRoute } from "./device_calendars";
import { LinkedCalendars, linkedCalendarHandlers } from "./linked_calendars";
import { ProviderStandIn, type ProviderStandIns, registerProviderStandIns } from "./provider_stand_ins";
import { type CalendarProviderClients, type Fetch, ProviderClient, providerSettings } from "./providers";
import { TokenVault } from "./token_vault";

export interface CalendarSync {
  readonly devices: DeviceCalendars;
  readonly linked: LinkedCalendars;
  readonly vault: TokenVault;
  /** The providers' stand-ins; tests steer them (token endpoint down, refused refresh, ...). */
  readonly standIns: ProviderStandIns;
}

const noParameters: { readonly [name: string]: string } = {};

const running = new WeakMap<BackendContext, CalendarSync>();

/** The calendar sync of a running back end. */
export function calendarSyncOf(context: BackendContext): CalendarSync {
  const sync = running.get(context);
  if (!sync) throw new Error("Calendar sync is not registered on this back end");
  return sync;
}

/**
 * Serves the phone-calendar feed, the provider stand-ins and the calendar callables, with the real
 * providers whose OAuth clients are given. Stand-in requests of the back end itself go through
 * Fastify in-process, so they need no port.
 */
export function registerCalendarSync(
  app: FastifyInstance,
  context: BackendContext,
  oauthClients: CalendarProviderClients = {},
): CalendarSync {
  const standIns: ProviderStandIns = {
    google: new ProviderStandIn("google"),
    microsoft: new ProviderStandIn("microsoft"),
  };
  registerProviderStandIns(app, standIns);
  const inProcess: Fetch = async (url, init) => {
    const target = new URL(url);
    const signal = init.signal ?? undefined;
    // The in-process request ends with its signal, as a network request would.
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
    });
    const answer = await Promise.race([
      aborted,
      app.inject({
        method: (init.method ?? "GET") as "GET",
        url: `${target.pathname}${target.search}`,
        headers: Object.fromEntries(new Headers(init.headers).entries()),
        payload:
          typeof init.body === "string" || init.body instanceof URLSearchParams
            ? String(init.body)
            : undefined,
        signal,
      }),
    ]);
    return new Response(answer.statusCode === 204 ? null : answer.payload, {
      status: answer.statusCode,
      headers: Object.entries(answer.headers).flatMap(([name, value]) =>
        value === undefined ? [] : [[name, String(value)] as [string, string]],
      ),
    });
  };
  const clientOf = (kind: "google" | "microsoft") => {
    const settings = providerSettings(kind, oauthClients[kind]);
    return new ProviderClient(settings, settings.isStandIn ? inProcess : (url, init) => fetch(url, init));
  };
  const clients = { google: clientOf("google"), microsoft: clientOf("microsoft") };
  const vault = new TokenVault(context.db, context.dataDir);
  const devices = new DeviceCalendars(context.db, (uid) => {
    const [document] = context.engine.query({
      collection: `users/${uid}/calendars`,
      where: [["type.id", "==", "apple"]],
    });
    const name = document?.data.name;
    return typeof name === "string" ? name : undefined;
  });
  const linked = new LinkedCalendars(context.engine, vault, clients, Date.now, context.log);
  registerFeedRoute(app, devices);
  // Where the providers send the browser back with the code; the app's window reads it from here.
  app.get("/oauth2redirect", async (_request, reply) =>
    reply
      .type("text/html")
      .header("cache-control", "no-store")
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tovra</title></head>' +
          "<body><p>Signing you in… This window closes by itself.</p></body></html>",
      ),
  );
  const handlers = {
    ...deviceCalendarHandlers(devices),
    ...linkedCalendarHandlers(linked, (kind) => ({
      authorization_endpoint: clients[kind].settings.authorizationEndpoint,
      client_id: clients[kind].settings.clientId,
      scope: clients[kind].settings.scope,
      // Google hands out a refresh token only when asked for offline access with consent.
      extra_parameters: kind === "google" ? { access_type: "offline", prompt: "consent" } : noParameters,
    })),
  };
  for (const [name, handler] of Object.entries(handlers)) context.registry.register(name, handler);
  // Her provider tokens and phone-calendar feed go with her account.
  context.auth.onAccountDeleted((uid) => {
    vault.removeAll(uid);
    devices.removeAll(uid);
  });
  const sync = { devices, linked, vault, standIns };
  running.set(context, sync);
  return sync;
}
