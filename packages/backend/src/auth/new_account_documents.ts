import type { WriteData } from "@tovra/services";
import type { EngineTransaction } from "../documents/document_engine";

/**
 * The four documents every account starts with, written in the transaction that creates the
 * account, as a hosted deployment's account trigger would: the app waits for all four before it
 * writes a new user's answers into them. Each holds its id, "created_at" and the defaults its
 * record reads when a key is absent, so a first read sees the same values a later one does.
 */
export function writeNewAccountDocuments(tx: EngineTransaction, uid: string): void {
  const start = { id: uid, created_at: tx.now, modified_at: tx.now };
  const documents: Record<string, WriteData> = {
    users: {
      ...start,
      is_email_address_verified: false,
      is_mobile_number_verified: false,
      is_logged_out: false,
      is_onboarding_completed: false,
      is_upgraded: false,
    },
    profiles: start,
    onboardings: {
      ...start,
      is_conceiving: false,
      is_discover_enabled: false,
      is_discover_explored: false,
      is_chatbot_explored: false,
      is_couple_explored: false,
      is_onboarding_completed: false,
    },
    predictors: {
      ...start,
      has_fertility_reminder: false,
      has_fertility_reminder_updated: false,
      has_ovulation_reminder: false,
      has_ovulation_reminder_updated: false,
      has_period_reminder: false,
      has_period_reminder_updated: false,
      show_fertility_window_events: false,
      show_ovulation_events: false,
    },
  };
  for (const [collection, data] of Object.entries(documents)) {
    const path = `${collection}/${uid}`;
    // A document already there (a restored account) keeps what it holds.
    if (!tx.get(path)) tx.set(path, data);
  }
}
