import {
  type AccountsPort,
  type CallableEntry,
  type Caller,
  callableEntries,
  chatCallableEntries,
  chatEnvironmentOf,
  chatSettingsOf,
  type EnginePort,
  followReminderSettings,
  type RegisteredCallableName,
  type ReminderPush,
  reminderUpdatedFlags,
  type SecretName,
  StoredNumberCodes,
  secretNames,
  sendDueReminders,
  smsGatewaySender,
} from "@tovra/backend/callables";
import { CloudError } from "@tovra/services";
import * as logger from "firebase-functions/logger";
import { defineSecret } from "firebase-functions/params";
import { onDocumentWritten } from "firebase-functions/v2/firestore";
import { type CallableFunction, type CallableRequest, HttpsError, onCall } from "firebase-functions/v2/https";
import { onSchedule, type ScheduleFunction } from "firebase-functions/v2/scheduler";

/** How often due reminders are sent, in the scheduler's words. */
const reminderSchedule = "every 1 minutes";

const secrets = Object.fromEntries(secretNames.map((name) => [name, defineSecret(name)])) as Record<
  SecretName,
  ReturnType<typeof defineSecret>
>;

/** The caller of a hosted call, from the verified ID token the functions runtime checked; null without one. */
function callerOf(auth: CallableRequest["auth"]): Caller | null {
  if (!auth?.uid) return null;
  const firebase = auth.token?.firebase;
  // When the session began: its sign-in or latest re-authentication, which refreshed tokens keep.
  const authTime = auth.token?.auth_time;
  return {
    uid: auth.uid,
    isAnonymous: firebase?.sign_in_provider === "anonymous",
    providerIds: Object.keys(firebase?.identities ?? {}),
    ...(typeof authTime === "number" ? { signedInAt: authTime * 1000 } : {}),
  };
}

/**
 * A handler's failure as the callable protocol carries it: a `CloudError` keeps its code, message
 * and details; anything else is "internal" with no text of its own, its details going to the log only.
 */
function toHttpsError(error: unknown, functionName: string): HttpsError {
  if (error instanceof HttpsError) return error;
  // Its details go along: the authentication service's own code ("auth/…") travels there.
  if (error instanceof CloudError) return new HttpsError(error.code, error.message, error.details);
  logger.error(`${functionName} failed`, { err: error instanceof Error ? error.stack : String(error) });
  return new HttpsError("internal", "The request failed");
}

function hostedCallable(entry: CallableEntry<string>): CallableFunction<unknown, Promise<unknown>> {
  const bound = (entry.secrets ?? []).map((name) => secrets[name]);
  return onCall({ secrets: bound }, async (request) => {
    const caller = callerOf(request.auth);
    if (!caller && !entry.isPublic) throw new HttpsError("unauthenticated", "Sign in to call this function");
    const data = request.data ?? null;
    const ipAddress = request.rawRequest?.ip;
    try {
      const result = entry.isPublic
        ? await entry.handler({ caller, data, ...(ipAddress ? { ipAddress } : {}) })
        : await entry.handler({ caller: caller as Caller, data, ...(ipAddress ? { ipAddress } : {}) });
      return result ?? null;
    } catch (error) {
      throw toHttpsError(error, entry.name);
    }
  });
}

/** Each entry as a callable function by its name. */
export function hostedCallables<Name extends string>(
  entries: readonly CallableEntry<Name>[],
): Partial<Record<Name, CallableFunction<unknown, Promise<unknown>>>> {
  const callables: Partial<Record<Name, CallableFunction<unknown, Promise<unknown>>>> = {};
  for (const entry of entries) callables[entry.name] = hostedCallable(entry);
  return callables;
}

export interface HostedFunctions {
  /** Every callable by its name, "Temp" twins included, as the deployment exports them. */
  readonly callables: Partial<Record<RegisteredCallableName, CallableFunction<unknown, Promise<unknown>>>>;
  /** The reminder timer. */
  readonly SendDueReminders: ScheduleFunction;
  /** Reschedules her prediction reminders when the app marks her reminder settings changed. */
  readonly FollowReminderSettings: ReturnType<typeof onDocumentWritten<"predictors/{uid}">>;
}

export interface HostedFunctionsOptions {
  /** The hosted authentication service's accounts (e-mail check, texted-code sign-in, deletion). */
  readonly accounts?: AccountsPort;
  /** Posts texts to the SMS gateway; tests stand in for it. */
  readonly fetch?: typeof fetch;
}

/**
 * Every function of the hosted deployment over the given store, pushing due reminders through
 * `push`. Texted codes are kept in the store under the digests' key `TOVRA_CODE_KEY` and sent
 * through the gateway `TOVRA_SMS_URL`, both secrets; without either, phone sign-in is not set up.
 */
export function hostedFunctions(
  engine: EnginePort,
  push?: ReminderPush,
  options: HostedFunctionsOptions = {},
): HostedFunctions {
  const secret = (name: SecretName) => secrets[name].value() || undefined;
  // The model's key is a secret setting; its address and name, which are none, may be parameters.
  const chat = chatCallableEntries({
    engine,
    settings: async () =>
      chatSettingsOf(
        chatEnvironmentOf({
          TOVRA_CHAT_API_KEY: secret("CHATBOT_API_KEY"),
          TOVRA_CHAT_BASE_URL: process.env.TOVRA_CHAT_BASE_URL,
          TOVRA_CHAT_MODEL: process.env.TOVRA_CHAT_MODEL,
        }),
      ),
    log: { error: (details, message) => logger.error(message, details) },
  });
  const callables = hostedCallables([
    ...chat.entries,
    ...callableEntries({
      engine,
      secret,
      ...(options.accounts ? { accounts: options.accounts } : {}),
      codes: new StoredNumberCodes(engine, () => secret("TOVRA_CODE_KEY")),
      texts: smsGatewaySender(() => secret("TOVRA_SMS_URL"), options.fetch),
    }),
  ]);
  const SendDueReminders = onSchedule(reminderSchedule, async () => {
    const { sent, delivered } = await sendDueReminders(engine, new Date(), {
      ...(push ? { push } : {}),
      // The code only: a messaging error's text may name a device token.
      onPushFailure: (error) =>
        logger.error("pushing a due reminder failed", { code: (error as { code?: unknown })?.code ?? null }),
    });
    // The instance may be stopped once the function returns: the pushes go out first.
    await delivered;
    logger.info("due reminders sent", { sent });
  });
  const FollowReminderSettings = onDocumentWritten("predictors/{uid}", async (event) => {
    const after = event.data?.after.data();
    // Lowering the flags writes the predictor again, which finds none raised and stops here.
    if (!after || !reminderUpdatedFlags.some((flag) => after[flag] === true)) return;
    await followReminderSettings(engine, event.params.uid);
  });
  return {
    callables,
    SendDueReminders,
    FollowReminderSettings,
  };
}
