import type { TovraChatMessage } from "@tovra/services";

/** The id endings of the assistant's own set-piece messages, which are shown but never stored. */
export const MessageIdentification = {
  rilkaOnboard: "_rilka_onboard",
  rilkaConsent: "_rilka_data_consent",
  rilkaQuickQuestion: "_rilka_quick_question",
} as const;

export type MessageKind =
  "_user" | "_rilka" | (typeof MessageIdentification)[keyof typeof MessageIdentification];

const specialSuffixes = Object.values(MessageIdentification);

/** A welcome, consent question or quick-question offer; the id holds the kind anywhere, not only at its end. */
export function isSpecialMessage(message: TovraChatMessage): boolean {
  return specialSuffixes.some((suffix) => message.id.includes(suffix));
}

/** Whether the message belongs in the stored history: not special and without quick replies. */
export function isHistoryMessage(message: TovraChatMessage): boolean {
  return !isSpecialMessage(message) && (message.quickMessages ?? []).length === 0;
}

/** The messages fit for the history, in the given order. */
export function filterMessages(messages: readonly TovraChatMessage[]): TovraChatMessage[] {
  return messages.filter(isHistoryMessage);
}
