/*
 * Answers the call that schedules or withdraws a reminder for the caller or her partner. The
 * request is checked first, then a single transaction does the permission check, the reads, the
 * deletes and the new reminder, so a refusal or failure leaves nothing half done. Reads come
 * before the first write throughout, an order the prediction reminders depend on too.
 */
import { CloudError, newDocumentId, Timestamp } from "@tovra/services";
import type { CallableHandlerOf } from "../../functions";
import { callableRequest, optionalText, readDate, requireSelf, timeZoneOf } from "../core/document_fields";
import type { EnginePort, PortTransaction } from "../core/engine_port";
import { arePartners } from "../partner/couple_group";
import { readPendingPredictionReminders, writePredictionReminders } from "./prediction_reminders";
import { reminderDate } from "./reminder_schedule";
import { isReminderAction, type ReminderAction, reminderActionTexts, textLanguageOf } from "./reminder_texts";

const name = "ScheduleReminders";
/** Actions that may be scheduled for her partner rather than for herself. */
const partnerActions: readonly ReminderAction[] = ["invite_partner", "resend_invite"];

/**
 * Schedules (or, with "is_cancelled", withdraws) one pending reminder of the action for the
 * recipient. At most one pending reminder per action and sender: scheduling again moves it. A call
 * for herself also makes her period, fertile-window and ovulation reminders match her settings.
 */
export function scheduleRemindersHandler(engine: EnginePort): CallableHandlerOf<"ScheduleReminders"> {
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    const action = request.action_id;
    if (!isReminderAction(action)) {
      // `?? null` lets a missing action print as null, since JSON.stringify gives undefined for
      // undefined.
      throw new CloudError(
        "invalid-argument",
        `${name}: unknown "action_id" ${JSON.stringify(action ?? null)}`,
      );
    }
    const cancelled = request.is_cancelled ?? false;
    // Rejects the text "false", which would otherwise count as true and withdraw the reminder.
    if (typeof cancelled !== "boolean")
      throw new CloudError("invalid-argument", `${name}: "is_cancelled" must be a boolean`);
    requireSelf(optionalText(request, "sender_id", name), caller.uid, name);
    // `||` makes an empty recipient mean the caller, as a missing one does.
    const recipientId = optionalText(request, "recipient_id", name) || caller.uid;

    await engine.runTransaction(async (tx) => {
      if (recipientId !== caller.uid) {
        // The action is tested first, so the partnership is looked up only for actions that may
        // reach a partner. Withdrawing needs the same permission.
        const mayReachPartner =
          partnerActions.includes(action) && (await arePartners(tx, caller.uid, recipientId));
        if (!mayReachPartner)
          throw new CloudError("permission-denied", `${name} schedules reminders only for the caller`);
      }
      const forHerself = recipientId === caller.uid;
      const pending = await pendingReminders(tx, recipientId, action, caller.uid);
      // Withdrawing a partner's reminder needs no language, zone or prediction, so both reads are
      // skipped. For herself they are needed even then, to realign her prediction reminders.
      const needsDocuments = forHerself || !cancelled;
      const user = needsDocuments ? (await tx.get(`users/${recipientId}`))?.data : undefined;
      const predictor = needsDocuments ? (await tx.get(`predictors/${recipientId}`))?.data : undefined;
      const predictionReminders = forHerself
        ? await readPendingPredictionReminders(tx, caller.uid)
        : undefined;
      for (const path of pending) tx.delete(path);
      // Her own reminders of her predictions are brought in line with her settings on every call.
      if (predictionReminders)
        writePredictionReminders(tx, caller.uid, { predictor, user, pending: predictionReminders });
      // Returns only here, so that a withdrawal has already deleted the pending reminder and
      // realigned her predictions.
      if (cancelled) return;
      const texts = reminderActionTexts[textLanguageOf(user?.app_language)][action];
      // For "log_period" on 10 March with a period predicted for the 20th, the later of the 11th
      // and the 21st wins: the 21st at nine.
      const date = reminderDate(action, {
        now: tx.now.toDate(),
        timeZone: timeZoneOf(predictor),
        predictedPeriodStart: readDate(predictor?.predicted_next_period_start_date),
      });
      // The sender is stored so that a later call replaces only that sender's reminder.
      tx.set(`users/${recipientId}/reminders/${newDocumentId()}`, {
        created_at: tx.now,
        modified_at: tx.now,
        date: Timestamp.fromDate(date),
        is_sent: false,
        title: texts.title,
        description: texts.description,
        type: { id: action, name: texts.name },
        user: { id: recipientId },
        sender_id: caller.uid,
      });
    });
    return { is_success: true };
  };
}

async function pendingReminders(
  tx: PortTransaction,
  uid: string,
  action: ReminderAction,
  senderId: string,
): Promise<string[]> {
  // The sender is compared in code because a reminder without "sender_id" counts as the
  // recipient's own, and a query condition on that field would miss it.
  return (
    await tx.query({
      collection: `users/${uid}/reminders`,
      where: [
        ["type.id", "==", action],
        ["is_sent", "==", false],
      ],
    })
  )
    .filter((doc) => (doc.data.sender_id ?? uid) === senderId)
    .map((doc) => doc.path);
}
