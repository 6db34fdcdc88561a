import { type CallableName, CloudError, type TempCallableName } from "@tovra/services";
import type { CallableHandler, CallableHandlers, PublicCallableHandler } from "../../functions";
import { accountCallableHandlers } from "../account/account_callables";
import { sendInAppHelpRequestHandler } from "../account/send_in_app_help_request";
import { calculatePredictorHandler } from "../cycle/calculate_predictor";
import {
  fetchDiscoverPostsHandler,
  fetchHomeTipCardsHandler,
  fetchTrendingDiscoverPostsHandler,
} from "../feeds/fetch_feeds";
import { acceptPartnerInviteHandler } from "../partner/accept_partner_invite";
import { deleteUserFromGroupHandler } from "../partner/delete_user_from_group";
import { scheduleRemindersHandler } from "../reminders/schedule_reminders";
import type { AccountsPort, NumberCodes, TextSender } from "./accounts_port";
import type { EnginePort } from "./engine_port";

/**
 * Functions no deployment answers yet; each answers "unimplemented". None today: the account
 * callables run over the accounts port on both deployments.
 */
export const unimplementedFunctionNames = [] as const satisfies readonly CallableName[];

/**
 * The secrets a handler may need (the model key, the calendar providers' OAuth client secrets, the
 * mail server's address with its password, the SMS gateway's address with its key, the key of the
 * texted codes' digests). The hosted functions hold them as secret settings,
 * bound to the functions that name them; they are never part of remote configuration.
 */
export const secretNames = [
  "CHATBOT_API_KEY",
  "GOOGLE_OAUTH_CLIENT_SECRET",
  "MICROSOFT_OAUTH_CLIENT_SECRET",
  "SMTP_URL",
  "TOVRA_SMS_URL",
  "TOVRA_CODE_KEY",
] as const;
export type SecretName = (typeof secretNames)[number];

/** A callable's name as deployments register it: its own, or the "Temp" twin the app retries under. */
export type RegisteredCallableName = CallableName | TempCallableName;

interface EntryBase<Name extends string> {
  readonly name: Name;
  /** The secrets its handler reads, which a hosted deployment binds to it. */
  readonly secrets?: readonly SecretName[];
}

/**
 * One callable function as a deployment registers it; the app's callables are named by the contract,
 * and the hosting code takes entries of any name.
 */
export type CallableEntry<Name extends string = RegisteredCallableName> =
  | (EntryBase<Name> & { readonly isPublic: false; readonly handler: CallableHandler })
  /** Open to callers without a session: the caller is null then. */
  | (EntryBase<Name> & { readonly isPublic: true; readonly handler: PublicCallableHandler });

/** What the handlers run over; each deployment passes its own. */
export interface CallableDependencies {
  readonly engine: EnginePort;
  /** A secret's value at call time; undefined when the deployment has none. */
  readonly secret?: (name: SecretName) => string | undefined;
  /**
   * The account records: the e-mail check, the texted-code road's accounts and account deletion;
   * without them those callables answer "unimplemented" and "Account Deletion" requests are refused.
   */
  readonly accounts?: AccountsPort;
  /** The texted codes and where texts go; without them the texted-code road is not set up. */
  readonly codes?: NumberCodes;
  readonly texts?: TextSender;
}

/** The entries of a handler record, keyed by the callables' names. */
export function typedEntries<Handler>(
  handlers: { readonly [N in CallableName]?: Handler },
): [CallableName, Handler][] {
  return Object.entries(handlers) as [CallableName, Handler][];
}

function unimplemented(name: string): CallableHandler {
  return async () => {
    throw new CloudError("unimplemented", `${name} is not available on this back end`);
  };
}

/**
 * Every callable function of the app, each also under its "Temp" name (the app retries there
 * once): the cycle, reminder, group and feed functions over the store, and the account callables
 * and the help request (with account deletion) over the accounts port. The local back end and the hosted functions both register exactly these.
 */
export function callableEntries(dependencies: CallableDependencies): CallableEntry[] {
  const { engine } = dependencies;
  const handlers: CallableHandlers<
    | "CalculatePredictor"
    | "ScheduleReminders"
    | "DeleteUserFromGroup"
    | "AcceptPartnerInvite"
    | "FetchHomeTipCards"
    | "FetchDiscoverPosts"
    | "FetchTrendingDiscoverPosts"
  > = {
    CalculatePredictor: calculatePredictorHandler(engine),
    ScheduleReminders: scheduleRemindersHandler(engine),
    DeleteUserFromGroup: deleteUserFromGroupHandler(engine),
    // Called by the companion partner app (here, by the partner stand-in) with the shared code.
    AcceptPartnerInvite: acceptPartnerInviteHandler(engine),
    FetchHomeTipCards: fetchHomeTipCardsHandler(engine),
    FetchDiscoverPosts: fetchDiscoverPostsHandler(engine),
    FetchTrendingDiscoverPosts: fetchTrendingDiscoverPostsHandler(engine),
  };
  const unimplementedHandlers = Object.fromEntries(
    unimplementedFunctionNames.map((name) => [name, unimplemented(name)]),
  ) as { readonly [N in (typeof unimplementedFunctionNames)[number]]: CallableHandler };
  const entries: CallableEntry[] = [];
  for (const [name, handler] of typedEntries<CallableHandler>({ ...handlers, ...unimplementedHandlers })) {
    for (const registered of [name, `${name}Temp` as const])
      entries.push({ name: registered, isPublic: false, handler });
  }
  // Open to callers without a session: they are how a signed-out person gets in.
  const { accounts, codes, texts } = dependencies;
  for (const [name, handler] of accountCallableHandlers({ accounts, codes, texts })) {
    // The texted-code road reads the gateway and the digests' key when it is called.
    const secrets = name === "CheckUserByEmailAddress" ? [] : (["TOVRA_SMS_URL", "TOVRA_CODE_KEY"] as const);
    for (const registered of [name, `${name}Temp` as const]) {
      entries.push({ name: registered, isPublic: true, handler, ...(secrets.length > 0 ? { secrets } : {}) });
    }
  }
  // Open to callers without a session: people who cannot sign in are the ones who need help.
  const helpRequest = sendInAppHelpRequestHandler(engine, dependencies.accounts);
  for (const registered of ["SendInAppHelpRequest", "SendInAppHelpRequestTemp"] as const) {
    entries.push({ name: registered, isPublic: true, handler: helpRequest });
  }
  return entries;
}
