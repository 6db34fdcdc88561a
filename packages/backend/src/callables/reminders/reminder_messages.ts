import type { DocumentData } from "@tovra/services";
import type { PushMessage } from "../../push/push_message";
import { predictionKindOfType, reminderTextsOf } from "./prediction_reminders";

/** The screen a tapped reminder opens, by its type and how many days ahead it went out. */
function routeOf(typeId: unknown, daysBefore: unknown): string | undefined {
  // The day before her period, and the day after it was due, ask whether it has started.
  if (typeId === "period_reminder" && daysBefore === 1) return "one-tap-log/1D";
  if (typeId === "log_period") return "one-tap-log/D1";
  return undefined;
}

/**
 * The push message of a due reminder. A prediction reminder carries the texts her reminder settings
 * hold now (she may have edited them since it was scheduled); any other carries its own. The analytics
 * label names the kind only, never a text of hers.
 */
export function reminderMessage(reminder: DocumentData, predictor: DocumentData | undefined): PushMessage {
  const type = reminder.type as { id?: unknown } | undefined;
  const typeId = type?.id;
  const kind = predictionKindOfType(typeId);
  const daysBefore = reminder.days_before;
  const own = {
    title: typeof reminder.title === "string" ? reminder.title : "",
    message: typeof reminder.description === "string" ? reminder.description : "",
  };
  const texts =
    (kind && typeof daysBefore === "number" && reminderTextsOf(predictor, kind, daysBefore)) || own;
  const route = routeOf(typeId, daysBefore);
  const data: Record<string, string> = {};
  if (route) data.route_name = route;
  if (typeof typeId === "string") data.analytics_label = `reminder_${typeId}`;
  return { notification: { title: texts.title, body: texts.message }, data };
}
