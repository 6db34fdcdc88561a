/*
 * Checks that a chat state written to its stored form reads back with its dates intact, and that a
 * restored chat is divided at the app's launch time. A small builder makes the messages; one case
 * sends a whole state through JSON text and back, and the last runs a mixed list through the
 * split. The cases share only the fixed launch time, so they can run in any order.
 */
import { TovraChatMessage } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { ChatbotState } from "./chatbot_state";
import { splitAtLaunch, stateOfStoredForm, storedFormOf } from "./chatbot_stored_form";

/**
 * Local 9:00 on 26 December: months count from 0, so 11 is December.
 */
const launch = new Date(2026, 11, 26, 9, 0);

/**
 * An id ending in "_user" gives the username "user", any other "assistant". An undefined createdAt
 * leaves the field out, which makes an undated message.
 */
function message(
  id: string,
  createdAt: Date | undefined,
  extra: { quickMessages?: string[]; content?: string } = {},
) {
  return new TovraChatMessage({
    id,
    content: extra.content ?? `text of ${id}`,
    senderId: "ana",
    username: id.endsWith("_user") ? "user" : "assistant",
    ...(createdAt ? { createdAt } : {}),
    ...(extra.quickMessages ? { quickMessages: extra.quickMessages } : {}),
  });
}

describe("the stored chat", () => {
  it("reads back what it wrote, dates as local date-time texts", () => {
    const state = new ChatbotState({
      messages: [message("1_user", new Date(2026, 11, 26, 8, 15, 30, 250))],
      latestChatbotOpenedAt: new Date(2026, 11, 26, 8, 15),
      sessionStartTimes: [new Date(2026, 11, 26, 8, 15)],
    });
    const stored = storedFormOf(state);
    expect((stored.messagesHistory as { created_at: string }[])[0]?.created_at).toBe(
      "2026-12-26 08:15:30.250",
    );
    const read = stateOfStoredForm(JSON.parse(JSON.stringify(stored)));
    // Current messages come back as messagesHistory, because the stored form joins history and
    // current messages under that key.
    expect(read.messagesHistory).toEqual(state.messages);
    expect(read.latestChatbotOpenedAt).toEqual(state.latestChatbotOpenedAt);
    expect(read.sessionStartTimes).toEqual(state.sessionStartTimes);
  });

  it('reads "null" as no last opening, so the next opening starts a session', () => {
    expect(stateOfStoredForm({ latestChatbotOpenedAt: "null" }).latestChatbotOpenedAt).toBeUndefined();
  });

  it("splits at the launch: earlier plain messages become history, set pieces and empty answers go", () => {
    const before = new Date(2026, 11, 26, 8, 0);
    const after = new Date(2026, 11, 26, 9, 5);
    const stored = new ChatbotState({
      messagesHistory: [
        message("1_rilka_onboard", before),
        message("2_rilka_data_consent", before, { quickMessages: ["Send", "No"] }),
        message("3_user", before),
        message("4_rilka", before),
        message("5_rilka", before, { content: "" }),
        message("6_rilka_quick_question", before, { quickMessages: ["Q"] }),
        message("7_user", after),
        message("8_rilka", undefined),
      ],
    });
    const split = splitAtLaunch(stored, launch);
    expect(split.messagesHistory.map((m) => m.id)).toEqual(["3_user", "4_rilka"]);
    // The 9:05 message falls after the 9:00 launch; the undated one can't be placed before it, so
    // it stays current.
    expect(split.messages.map((m) => m.id)).toEqual(["7_user", "8_rilka"]);
  });
});
