import type {
  CFs,
  ChatbotMessageService,
  ChatbotMessagesService,
  ChatbotQuestionService,
} from "@tovra/services";
import { TovraChatMessage } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { ChatbotRepository } from "./chatbot_repository";

/** A repository whose summary arrives when the test says so, and whose answer calls are recorded. */
function repositoryWithSummary() {
  // Set only once the repository asks for the summary, so initializeChatbot has to run before
  // deliver is called.
  let deliver!: (summary: string) => void;
  const cfs = {
    chatbotGetHistorySummary: () => new Promise<string>((resolve) => (deliver = resolve)),
  } as unknown as CFs;
  const requests: Record<string, unknown>[] = [];
  const functions = {
    call: async (_: string, data: unknown) => {
      requests.push(data as Record<string, unknown>);
      return { answer: "ok" };
    },
  };
  const none = {} as never;
  const repository = new ChatbotRepository(
    none as ChatbotMessageService,
    none as ChatbotMessagesService,
    none as ChatbotQuestionService,
    cfs,
    functions,
  );
  // The wrapper looks up deliver when called; returning the variable itself would hand out its
  // still unset value.
  return { repository, requests, deliver: (summary: string) => deliver(summary) };
}

const question = new TovraChatMessage({ id: "1_user", content: "Hi", senderId: "ana", username: "user" });

describe("the chat repository across users", () => {
  it("forgets her texts, summary and conversation when she signs out", async () => {
    const { repository, requests, deliver } = repositoryWithSummary();
    repository.initializeChatbot("Content is delivered in English\n", "ana");
    deliver("Ana asked about cramps.");
    // Gives the summary's then callback its turn, so the text is stored before the request is
    // built.
    await Promise.resolve();
    repository.setChatbot("The user is Ana.\n");
    await repository.sendMessage(question, "ana");

    repository.followUser(undefined);
    repository.followUser("bea");
    await repository.sendMessage(question, "bea");

    const [ana, bea] = requests;
    expect(ana).toMatchObject({
      user_context: "The user is Ana.\n",
      history_summary: "Ana asked about cramps.",
    });
    expect(bea).not.toHaveProperty("user_context");
    expect(bea).not.toHaveProperty("history_summary");
    // An unset text leaves its key out of the request altogether.
    expect(bea).not.toHaveProperty("language_context");
    expect(bea?.conversation_id).not.toBe(ana?.conversation_id);
  });

  it("drops a summary that arrives after she signed out", async () => {
    const { repository, requests, deliver } = repositoryWithSummary();
    repository.initializeChatbot(undefined, "ana");
    repository.followUser(undefined);
    repository.followUser("bea");
    // The owner object captured when the chat opened is no longer the current one, so the late
    // summary is ignored.
    deliver("Ana asked about cramps.");
    await Promise.resolve();
    await repository.sendMessage(question, "bea");
    expect(requests[0]).not.toHaveProperty("history_summary");
  });
});
