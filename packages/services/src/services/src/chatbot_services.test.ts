/*
 * Covers writing and reading the assistant's chat history and reading its quick questions. The
 * write tests look at the store's paths and bodies after create; the read tests put documents in
 * directly with chosen times, so order and bounds can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import { CloudError } from "../../cloud/cloud_error";
import { Timestamp } from "../../cloud/timestamp";
import { TovraChatMessage } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { ChatbotMessageService } from "./chatbot_message_service";
import { ChatbotMessagesService } from "./chatbot_messages_service";
import { ChatbotQuestionService } from "./chatbot_question_service";

/**
 * Sets no creation date, so a test that needs one adds created_at to the JSON itself.
 */
const message = (id: string) => new TovraChatMessage({ id, content: "hi", senderId: "u1", username: "Ana" });

describe("the assistant's chat history", () => {
  it("throws at call time for a missing message id, then a missing user id", () => {
    const store = new FakeDocumentStore();
    // The call is wrapped in a plain function because create throws before it returns a promise; a
    // rejects check would not fit. With both ids missing, the message id is named.
    expect(() => new ChatbotMessageService(store).create(message(""), "")).toThrow("Message ID is required");
    expect(() => new ChatbotMessageService(store).create(message("m1"), "")).toThrow("User ID is required");
    expect(store.calls).toEqual([]);
  });

  it("stores a message twice as one document, undated, and passes a store error as it is", async () => {
    const store = new FakeDocumentStore();
    await new ChatbotMessageService(store).create(message("m1"), "u1");
    // The path ends in the message's own id, so the second write merges into the first document.
    await new ChatbotMessageService(store).create(message("m1"), "u1");
    expect(store.paths()).toEqual(["chatbot_histories/u1/chat_messages/m1"]);
    expect(store.body("chatbot_histories/u1/chat_messages/m1")?.created_at).toBeUndefined();
    // From here the store fails, and the rejection must be the CloudError itself, not a wrapped
    // one.
    store.failWith("unavailable");
    await expect(new ChatbotMessageService(store).create(message("m2"), "u1")).rejects.toBeInstanceOf(
      CloudError,
    );
  });

  it("reads messages up to and including the bound, oldest first", async () => {
    const store = new FakeDocumentStore();
    const at = (s: number) => new Timestamp(s, 0);
    // Stored out of time order, so the ascending result must come from the query.
    store.put("chatbot_histories/u1/chat_messages/b", { ...message("b").toJson(), created_at: at(20) });
    store.put("chatbot_histories/u1/chat_messages/a", { ...message("a").toJson(), created_at: at(10) });
    store.put("chatbot_histories/u1/chat_messages/c", { ...message("c").toJson(), created_at: at(30) });
    // Sorting on created_at drops documents without that field, so this one is missing from both
    // reads, even the one without a bound.
    store.put("chatbot_histories/u1/chat_messages/undated", message("undated").toJson() as never);
    // 20,000 ms equals the 20 seconds of "b", which shows that the bound is inclusive; "c" at 30
    // seconds falls outside.
    const read = await new ChatbotMessagesService(store).read(new Date(20_000), "u1");
    expect(read.map((m) => m.id)).toEqual(["a", "b"]);
    expect((await new ChatbotMessagesService(store).read(undefined, "u1")).map((m) => m.id)).toEqual([
      "a",
      "b",
      "c",
    ]);
  });

  it("gives the newest set of quick questions, and fails plainly when there is none", async () => {
    const store = new FakeDocumentStore();
    // Read before anything is stored, to reach the branch for an empty collection.
    await expect(new ChatbotQuestionService(store).read()).rejects.toThrow("No quick questions");
    store.put("chatbot_top_questions/q1", { created_at: new Timestamp(1, 0), questions: ["old"] });
    store.put("chatbot_top_questions/q2", { created_at: new Timestamp(2, 0), questions: ["new"] });
    expect((await new ChatbotQuestionService(store).read()).questions).toEqual(["new"]);
  });
});
