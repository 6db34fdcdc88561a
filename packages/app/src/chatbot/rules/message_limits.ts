/** The longest question the back end's assistant takes; the field stops there. */
export const maxMessageLength = 4000;

/** How close to the limit the field starts counting down the characters left. */
export const countdownFrom = 500;

/** Why a question was turned down before any answer: too long, or otherwise unreadable (blank). */
export type RefusalReason = "tooLong" | "unreadable";

/** A question the assistant turned down: it is never stored, and goes back to her field. */
export class ChatMessageRefused extends Error {
  constructor(readonly reason: RefusalReason) {
    super(`The assistant refused the message (${reason})`);
    this.name = "ChatMessageRefused";
  }
}

/** Whether a question can go to the assistant at all; blank ones are never sent. */
export function refusalOf(text: string): RefusalReason | undefined {
  if (text.trim() === "") return "unreadable";
  if (text.length > maxMessageLength) return "tooLong";
  return undefined;
}
