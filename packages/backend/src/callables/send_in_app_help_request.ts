import { randomBytes } from "node:crypto";
import { CloudError } from "@tovra/services";
import type { DocumentEngine } from "../documents/document_engine";
import type { PublicCallableHandler } from "../functions";
import { optionalText, requestMap } from "./document_fields";

const functionName = "SendInAppHelpRequest";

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
} as const;

/**
 * Stores a help request as a ticket under help_requests/{ticketId}, a collection no client may read,
 * and answers {"ticket_id"}. It is open to callers without a session, since people who cannot sign
 * in are the ones who need it. Who asked comes from the token ("" when signed out) and the address
 * from the request's connection; the "user_id" and "ip_address" a client sends are not used.
 */
export function sendInAppHelpRequestHandler(engine: DocumentEngine): PublicCallableHandler {
  return async ({ caller, data, ipAddress }) => {
    const request = requestMap(data, functionName);
    const ticket: Record<string, string | null> = {};
    for (const [key, limit] of Object.entries(textLimits)) {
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
    const ticketId = newTicketId();
    engine.runTransaction((tx) => {
      tx.set(`help_requests/${ticketId}`, {
        ...ticket,
        id: ticketId,
        user_id: caller?.uid ?? "",
        ip_address: ipAddress ?? null,
        status: "open",
        created_at: tx.now,
      });
    });
    return { ticket_id: ticketId };
  };
}

/** Short enough to read out to support, random enough not to be guessed. */
function newTicketId(): string {
  return `T${randomBytes(6).toString("hex").toUpperCase()}`;
}
