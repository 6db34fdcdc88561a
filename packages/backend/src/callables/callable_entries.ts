import { CloudError } from "@tovra/services";
import type { CallableHandler, PublicCallableHandler } from "../functions";
import { acceptPartnerInviteHandler } from "./accept_partner_invite";
import { calculatePredictorHandler } from "./calculate_predictor";
import { deleteUserFromGroupHandler } from "./delete_user_from_group";
import type { EnginePort } from "./engine_port";
import {
  fetchDiscoverPostsHandler,
  fetchHomeTipCardsHandler,
  fetchTrendingDiscoverPostsHandler,
} from "./fetch_feeds";
import { scheduleRemindersHandler } from "./schedule_reminders";
import { sendInAppHelpRequestHandler } from "./send_in_app_help_request";

/** Functions the app knows that this back end does not carry out yet; they fail as such. */
export const unimplementedFunctionNames = [
  "CheckUserByEmailAddress",
  "VerifyMobileNumber",
  "VerifyMobileVerificationCode",
] as const;

/**
 * The secrets a handler may need (the model key, the calendar providers' OAuth client secrets, the
 * mail server's address with its password). The hosted functions hold them as secret settings,
 * bound to the functions that name them; they are never part of remote configuration.
 */
export const secretNames = [
  "CHATBOT_API_KEY",
  "GOOGLE_OAUTH_CLIENT_SECRET",
  "MICROSOFT_OAUTH_CLIENT_SECRET",
  "SMTP_URL",
] as const;
export type SecretName = (typeof secretNames)[number];

interface EntryBase {
  readonly name: string;
  /** The secrets its handler reads, which a hosted deployment binds to it. */
  readonly secrets?: readonly SecretName[];
}

/** One callable function as a deployment registers it. */
export type CallableEntry =
  | (EntryBase & { readonly isPublic: false; readonly handler: CallableHandler })
  /** Open to callers without a session: the caller is null then. */
  | (EntryBase & { readonly isPublic: true; readonly handler: PublicCallableHandler });

/** What the handlers run over; each deployment passes its own. */
export interface CallableDependencies {
  readonly engine: EnginePort;
  /** A secret's value at call time; undefined when the deployment has none. */
  readonly secret?: (name: SecretName) => string | undefined;
}

function unimplemented(name: string): CallableHandler {
  return async () => {
    throw new CloudError("unimplemented", `${name} is not available on this back end`);
  };
}

/**
 * Every callable function of the app, each also under its "Temp" name (the app retries there
 * once): the cycle, reminder, group and feed functions over the store, and the rest as
 * unimplemented. The local back end and the hosted functions both register exactly these.
 */
export function callableEntries(dependencies: CallableDependencies): CallableEntry[] {
  const { engine } = dependencies;
  const handlers: Record<string, CallableHandler> = {
    CalculatePredictor: calculatePredictorHandler(engine),
    ScheduleReminders: scheduleRemindersHandler(engine),
    DeleteUserFromGroup: deleteUserFromGroupHandler(engine),
    // Called by the companion partner app (here, by the partner stand-in) with the shared code.
    AcceptPartnerInvite: acceptPartnerInviteHandler(engine),
    FetchHomeTipCards: fetchHomeTipCardsHandler(engine),
    FetchDiscoverPosts: fetchDiscoverPostsHandler(engine),
    FetchTrendingDiscoverPosts: fetchTrendingDiscoverPostsHandler(engine),
  };
  for (const name of unimplementedFunctionNames) handlers[name] = unimplemented(name);
  const entries: CallableEntry[] = [];
  for (const [name, handler] of Object.entries(handlers)) {
    for (const registered of [name, `${name}Temp`])
      entries.push({ name: registered, isPublic: false, handler });
  }
  // Open to callers without a session: people who cannot sign in are the ones who need help.
  const helpRequest = sendInAppHelpRequestHandler(engine);
  for (const registered of ["SendInAppHelpRequest", "SendInAppHelpRequestTemp"]) {
    entries.push({ name: registered, isPublic: true, handler: helpRequest });
  }
  return entries;
}
