import { ChatbotQuickQuestion, TovraChatMessage } from "@tovra/services";
import { format } from "date-fns";
import { isHistoryMessage } from "../rules/message_identification";
import { ChatbotState } from "./chatbot_state";

type Json = Record<string, unknown>;

/** The local date-time text the stored chat writes its dates in; "null" for none. */
function dateText(date: Date | undefined): string {
  return date ? format(date, "yyyy-MM-dd HH:mm:ss.SSS") : "null";
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== "string" || value === "null") return undefined;
  const date = new Date(value.includes("T") ? value : value.replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function messageJson(message: TovraChatMessage): Json {
  return {
    ...(message.toJson() as Json),
    created_at: dateText(message.createdAt),
    modified_at: dateText(message.modifiedAt),
  };
}

/** The map the chat is stored as: "messagesHistory" holds every message, this session's too. */
export function storedFormOf(state: ChatbotState): Json {
  return {
    messages: state.messages.map(messageJson),
    messagesHistory: [...state.messagesHistory, ...state.messages].map(messageJson),
    answerStreaming: state.answerStreaming ? messageJson(state.answerStreaming) : null,
    currentQuickQuestion: state.currentQuickQuestion
      ? {
          ...(state.currentQuickQuestion.toJson() as Json),
          created_at: dateText(state.currentQuickQuestion.createdAt),
        }
      : null,
    latestChatbotOpenedAt: dateText(state.latestChatbotOpenedAt),
    sessionStartTimes: state.sessionStartTimes.map((time) => dateText(time)),
  };
}

function readMessages(value: unknown): TovraChatMessage[] {
  return Array.isArray(value) ? value.map((item) => TovraChatMessage.fromJson(item)) : [];
}

/**
 * The stored chat with every stored message still in `messagesHistory`; `splitAtLaunch` then moves
 * this launch's messages back. A turn that was under way when the app ended is not restored: its
 * empty bubble would stay forever, and the next session expects no message in preparation.
 */
export function stateOfStoredForm(json: unknown): ChatbotState {
  if (typeof json !== "object" || json === null) throw new Error("The stored chat is not a map");
  const stored = json as Json;
  const times = Array.isArray(stored.sessionStartTimes) ? stored.sessionStartTimes : [];
  return new ChatbotState({
    messagesHistory: readMessages(stored.messagesHistory),
    sessionStartTimes: times.map(readDate).filter((date): date is Date => date !== undefined),
    currentQuickQuestion:
      stored.currentQuickQuestion && typeof stored.currentQuickQuestion === "object"
        ? ChatbotQuickQuestion.fromJson(stored.currentQuickQuestion)
        : undefined,
    latestChatbotOpenedAt: readDate(stored.latestChatbotOpenedAt),
  });
}

/**
 * Splits the stored messages at the launch: earlier ones become history (set pieces, quick-question
 * offers and empty answers dropped), later or undated ones stay in this launch's session.
 */
export function splitAtLaunch(state: ChatbotState, appOpenedAt: Date): ChatbotState {
  const history: TovraChatMessage[] = [];
  const current: TovraChatMessage[] = [];
  for (const message of state.messagesHistory) {
    if (message.createdAt && message.createdAt < appOpenedAt) {
      if (isHistoryMessage(message) && message.content !== "") history.push(message);
    } else {
      current.push(message);
    }
  }
  return state.copyWith({ messagesHistory: history, messages: current });
}
