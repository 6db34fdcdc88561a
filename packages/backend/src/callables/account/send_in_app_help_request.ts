import { randomBytes } from "node:crypto";
import { accountDeletionIssueType, type CallableRequest, CloudError } from "@tovra/services";
import type { PublicCallableHandlerOf } from "../../functions";
import type { AccountsPort } from "../core/accounts_port";
import { callableRequest, optionalText } from "../core/document_fields";
import type { EnginePort } from "../core/engine_port";

const functionName = "SendInAppHelpRequest";

/** What a deletion request needs of the accounts port. */
export type AccountDeletionPort = Pick<AccountsPort, "checkDeletion" | "deleteAccount">;

/** Longest text kept for each key; the form allows 240 characters of notes. */
const textLimits = {
  additional_notes: 2000,
  build_number: 32,
  country_code: 8,
  country_dial_code: 8,
  email_address: 320,
  mobile_number: 32,
  issue_type: 64,
  platform: 32,
  version: 32,
} as const satisfies { readonly [K in keyof CallableRequest<typeof functionName>]?: number };

/**
 * Stores a help request as a ticket under help_requests/{ticketId}, a collection no client may read,
 * and answers {"ticket_id"}. It is open to callers without a session, since people who cannot sign
 * in are the ones who need it. Who asked comes from the token ("" when signed out) and the address
 * from the request's connection; the "user_id" and "ip_address" a client sends are not used.
 * An "Account Deletion" ticket also deletes the caller's account, once the ticket is stored; it
 * needs a recent sign-in, or for an anonymous account the birthday she typed ("birthday").
 */
export function sendInAppHelpRequestHandler(
  engine: EnginePort,
  accounts?: AccountDeletionPort,
): PublicCallableHandlerOf<"SendInAppHelpRequest"> {
  return async ({ caller, data, ipAddress }) => {
    const request = callableRequest(data, functionName);
    const ticket: Record<string, string | null> = {};
    for (const [key, limit] of Object.entries(textLimits) as [keyof typeof textLimits, number][]) {
      const value = optionalText(request, key, functionName) ?? null;
      if (value !== null && value.length > limit) {
        throw new CloudError(
          "invalid-argument",
          `${functionName}: "${key}" is longer than ${limit} characters`,
        );
      }
      ticket[key] = value;
    }
    if (!ticket.additional_notes?.trim()) {
      throw new CloudError("invalid-argument", `${functionName}: "additional_notes" must not be empty`);
    }
    const isDeletion = ticket.issue_type === accountDeletionIssueType;
    // Checked before the ticket is written, so a refused deletion leaves no ticket that claims one.
    if (isDeletion && !caller) {
      throw new CloudError("unauthenticated", `${functionName}: deleting an account needs her session`);
    }
    if (isDeletion && !accounts) {
      throw new CloudError("unimplemented", `${functionName}: accounts cannot be deleted on this back end`);
    }
    if (isDeletion && caller && accounts) {
      const birthday = optionalText(request, "birthday", functionName);
      if (birthday !== undefined && birthday.length > 32) {
        throw new CloudError("invalid-argument", `${functionName}: "birthday" is longer than 32 characters`);
      }
      await accounts.checkDeletion(caller, birthday);
    }
    const ticketId = newTicketId();
    const path = `help_requests/${ticketId}`;
    await engine.runTransaction(async (tx) => {
      tx.set(path, {
        ...ticket,
        id: ticketId,
        user_id: caller?.uid ?? "",
        ip_address: ipAddress ?? null,
        status: "open",
        created_at: tx.now,
      });
    });
    if (isDeletion && caller && accounts) {
      // The ticket stays as the record of her request, also when the deletion fails; the caller then
      // hears the failure and her account is as it was.
      await accounts.deleteAccount(caller.uid);
      await engine.runTransaction(async (tx) => {
        tx.update(path, { status: "account_deleted", modified_at: tx.now });
      });
    }
    return { ticket_id: ticketId };
  };
}

/** Short enough to read out to support, random enough not to be guessed. */
function newTicketId(): string {
  return `T${randomBytes(6).toString("hex").toUpperCase()}`;
}
