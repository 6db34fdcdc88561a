import { CloudError } from "@tovra/services";
import type { DocumentEngine } from "../documents/document_engine";
import type { CallableHandler, FunctionRegistry } from "../functions";
import { calculatePredictorHandler } from "./calculate_predictor";
import { deleteUserFromGroupHandler } from "./delete_user_from_group";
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

function unimplemented(name: string): CallableHandler {
  return async () => {
    throw new CloudError("unimplemented", `${name} is not available on this back end`);
  };
}

/**
 * Registers the cycle, reminder, group and feed functions over the store, each also under its
 * "Temp" name (the app retries there once), and the rest of the app's functions as unimplemented.
 * Names another part of the back end has registered already are left to it.
 */
export function registerCallables(registry: FunctionRegistry, engine: DocumentEngine): void {
  const handlers: Record<string, CallableHandler> = {
    CalculatePredictor: calculatePredictorHandler(engine),
    ScheduleReminders: scheduleRemindersHandler(engine),
    DeleteUserFromGroup: deleteUserFromGroupHandler(engine),
    FetchHomeTipCards: fetchHomeTipCardsHandler(engine),
    FetchDiscoverPosts: fetchDiscoverPostsHandler(engine),
    FetchTrendingDiscoverPosts: fetchTrendingDiscoverPostsHandler(engine),
  };
  for (const name of unimplementedFunctionNames) handlers[name] = unimplemented(name);
  for (const [name, handler] of Object.entries(handlers)) {
    for (const registered of [name, `${name}Temp`]) {
      if (!registry.has(registered)) registry.register(registered, handler);
    }
  }
  const helpRequest = sendInAppHelpRequestHandler(engine);
  for (const registered of ["SendInAppHelpRequest", "SendInAppHelpRequestTemp"]) {
    if (!registry.has(registered)) registry.register(registered, helpRequest, { public: true });
  }
}
