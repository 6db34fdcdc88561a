/*
 * Runs the chat functions end to end: a real server on a temporary data directory, called through
 * the client backend, with only the language model replaced. Two suites hand the server a scripted
 * model that records the prompts it receives; the last leaves the choice to the settings and puts
 * a fake endpoint behind them. Hooks build a new server and directory for each test, so stored
 * messages, conversation memory and configuration do not carry over. Tests then check both sides:
 * what the caller gets back, and what reached the model or the log.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CloudBackend, Timestamp } from "@tovra/services";
import { createLocalBackend, MemoryStorage } from "@tovra/services/local";
import { type FakeChatModelServer, startFakeChatModelServer } from "@tovra/services/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { remoteConfigFileName } from "../config/remote_config";
import { type RunningServer, startServer } from "../server";
import { registerChatCallables } from "./register_chat_callables";
import { baseRulesText } from "./rilka_prompt";
import { ScriptedChatModel } from "./scripted_chat_model";

let dataDir: string;
let server: RunningServer;
/**
 * Undefined when the settings choose the model, hence the optional chaining in the tests.
 */
let model: ScriptedChatModel | undefined;
const logged: string[] = [];

/**
 * Needs `dataDir` to be set already. The environment is passed empty, so chat variables on the
 * developer's machine are not handed over, and the `model` key is left out altogether when there
 * is no scripted one. Log details are joined to the message so that a search of `logged` covers
 * both.
 */
async function start(options: { scripted: boolean }): Promise<void> {
  model = options.scripted ? new ScriptedChatModel() : undefined;
  server = await startServer({
    port: 0,
    dataDir,
    setup: (context) => {
      const log = {
        error: (details: object, message: string) => logged.push(JSON.stringify(details) + message),
      };
      registerChatCallables({ ...context, log }, { environment: {}, ...(model ? { model } : {}) });
    },
  });
}

// Outer hooks run before those of the nested suites, so the directory exists by the time their
// hooks call `start`. `logged` is emptied in place because it is a constant shared with the log
// function.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-chat-"));
  logged.length = 0;
});

afterEach(async () => {
  // The server closes first, so the directory is not removed while it is still running on it.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Each call gets its own storage and its own anonymous sign-in, so calling it twice in a test
 * gives two separate users.
 */
async function signedIn(): Promise<{ backend: CloudBackend; uid: string }> {
  const backend = createLocalBackend({ baseUrl: server.url, storage: new MemoryStorage() });
  const user = await backend.auth.signInAnonymously();
  return { backend, uid: user.uid };
}

/**
 * Every question uses the same conversation id unless `extra` replaces it, which works because
 * `extra` is spread last. Repeated calls by one user therefore continue one conversation.
 */
function ask(backend: CloudBackend, content: string, extra: Record<string, unknown> = {}) {
  return backend.functions.call("AnswerChatbotMessage", {
    conversation_id: "conversation-1",
    message: { id: "261226101500_1_user", content },
    ...extra,
  });
}

/**
 * Replaces the whole file. The settings are read again for each call, so the next question sees
 * the new values without a restart.
 */
function writeRemoteConfig(values: Record<string, unknown>): void {
  writeFileSync(join(dataDir, remoteConfigFileName), JSON.stringify(values));
}

describe("AnswerChatbotMessage with a scripted model", () => {
  beforeEach(() => start({ scripted: true }));

  it("sends the system texts in order, literally, then the conversation so far and the question", async () => {
    const { backend } = await signedIn();
    // The braces would be read as placeholders if this text were treated as a prompt template; the
    // test expects them to arrive unchanged.
    const userContext = "The user is Ana {first} {{last}}.\nThe user has a cycle of 28 days.\n";
    const texts = { user_context: userContext, language_context: "Content is delivered in English\n" };
    model?.reply("Cramps ease with warmth.", "Yes, that is normal.");

    await expect(
      ask(backend, "What helps with cramps?", { ...texts, history_summary: "She asked {x}." }),
    ).resolves.toEqual({ answer: "Cramps ease with warmth." });
    await ask(backend, "Is that normal?", texts);

    expect(model?.calls[0]?.messages).toEqual([
      { type: "system", content: baseRulesText },
      { type: "system", content: userContext },
      { type: "system", content: "Content is delivered in English\n" },
      { type: "system", content: "She asked {x}." },
      { type: "human", content: "What helps with cramps?" },
    ]);
    // The second question sends no history summary, so the system messages are three (rules, user,
    // language) and the conversation begins at index 3.
    expect(model?.calls[1]?.messages.slice(3)).toEqual([
      { type: "human", content: "What helps with cramps?" },
      { type: "ai", content: "Cramps ease with warmth." },
      { type: "human", content: "Is that normal?" },
    ]);
  });

  it("keeps one user's exchanges out of another's prompt, even under the same conversation id", async () => {
    const alice = await signedIn();
    const bob = await signedIn();
    await ask(alice.backend, "Alice's private question");
    await ask(bob.backend, "Bob's question");

    const bobsPrompt = JSON.stringify(model?.calls[1]?.messages);
    expect(bobsPrompt).not.toContain("Alice");
    // The rules and Bob's question make two. Had Alice's exchange been shared, her question and
    // its answer would make four.
    expect(model?.calls[1]?.messages).toHaveLength(2);
  });

  it.each([
    [
      "a refused key",
      "refused-key",
      "failed-precondition",
      "The assistant's model refused the server's API key",
    ],
    ["a network failure", "network", "unavailable", "The assistant's model could not be reached"],
    [
      "an unknown model",
      "unknown-model",
      "failed-precondition",
      'The assistant\'s model "gpt-4o-2024-08-06" is unknown',
    ],
    ["an empty answer", "empty-answer", "unavailable", "The assistant gave an empty answer"],
  ] as const)(
    "answers %s with a clear error that holds no key, and remembers nothing",
    async (_, failure, code, message) => {
      // Only the key is set, so the model name in the "unknown model" row comes from the
      // configuration defaults.
      writeRemoteConfig({ chatbot_api_key: "sk-test-secret-key" });
      const { backend } = await signedIn();
      model?.failNext(failure);

      await expect(ask(backend, "First question")).rejects.toMatchObject({ code, message });
      await ask(backend, "Second question");

      // Dropping the rules leaves the conversation. An exchange is remembered only after the model
      // has answered, so the failed first question must not appear here.
      expect(model?.calls[1]?.messages.map((m) => m.content).slice(1)).toEqual(["Second question"]);
      expect(logged.join("\n")).not.toContain("sk-test-secret-key");
    },
  );

  it("refuses a request naming another user, and malformed requests", async () => {
    const { backend } = await signedIn();
    await expect(ask(backend, "Hi", { user_id: "someone-else" })).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(ask(backend, "   ")).rejects.toMatchObject({ code: "invalid-argument" });
    // Fails the id pattern twice over: four characters where at least eight are needed, and "."
    // and "/" are not allowed.
    await expect(ask(backend, "Hi", { conversation_id: "../x" })).rejects.toMatchObject({
      code: "invalid-argument",
    });
    expect(model?.calls).toHaveLength(0);
  });
});

describe("SummariseChats", () => {
  beforeEach(() => start({ scripted: true }));

  // Writes straight to the collection the summary reads. `minute` sets the order, since the query
  // sorts by `created_at`, and any username but "user" is labelled "Rilka" in the transcript.
  function store(uid: string, id: string, username: string, content: string, minute: number): void {
    server.context.engine.set(`chatbot_histories/${uid}/chat_messages/${id}`, {
      id,
      content,
      username,
      sender_id: username === "user" ? uid : "rilka",
      created_at: Timestamp.fromDate(new Date(Date.UTC(2026, 11, 1, 10, minute))),
    });
  }

  it("summarises the caller's own newest messages only, and refuses another user's id", async () => {
    const alice = await signedIn();
    const bob = await signedIn();
    store(alice.uid, "a1_user", "user", "Why do I get cramps?", 1);
    store(alice.uid, "a2_rilka", "assistant", "Hormones make the womb contract.", 2);
    store(bob.uid, "b1_user", "user", "Bob's secret", 3);
    model?.reply("She asked about cramps.");
    const request = { summary_from: "conversation", number: 20, temperature: 0.3 };

    await expect(
      alice.backend.functions.call("SummariseChats", { ...request, user_id: bob.uid }),
    ).rejects.toMatchObject({ code: "permission-denied" });
    await expect(
      alice.backend.functions.call("SummariseChats", { ...request, user_id: alice.uid }),
    ).resolves.toEqual({ description: "She asked about cramps." });

    // One call in all shows that the refused request stopped before the model.
    expect(model?.calls).toHaveLength(1);
    // Index 0 holds the instruction. The query returns the newest first and the handler reverses
    // it, so the transcript reads oldest first.
    expect(model?.calls[0]?.messages[1]?.content).toBe(
      "User: Why do I get cramps?\nRilka: Hormones make the womb contract.",
    );
  });

  it("leaves out questions too long to have been answered, cuts long lines, and caps what the model wrote", async () => {
    const { backend, uid } = await signedIn();
    store(uid, "a1_user", "user", "x".repeat(4001), 1);
    store(uid, "a2_user", "user", `${"y".repeat(1500)}`, 2);
    store(uid, "a3_rilka", "assistant", "Short answer.", 3);
    model?.reply("z".repeat(30_000));

    const { description } = (await backend.functions.call("SummariseChats", { user_id: uid })) as {
      description: string;
    };
    // 30,000 characters are cut to 3,999 plus the ellipsis, which counts towards the limit.
    expect(description).toHaveLength(4000);
    expect(description.endsWith("…")).toBe(true);
    const transcript = model?.calls[0]?.messages[1]?.content ?? "";
    expect(transcript).not.toContain("x");
    // The 4,001-character question is one over the limit and is left out whole, while the
    // 1,500-character one is shortened to 999 characters and an ellipsis.
    expect(transcript.split("\n")).toEqual([`User: ${"y".repeat(999)}…`, "Rilka: Short answer."]);
  });

  it("gives no description to a user without stored messages, without calling the model", async () => {
    const { backend, uid } = await signedIn();
    await expect(backend.functions.call("SummariseChats", { user_id: uid })).resolves.toEqual({});
    expect(model?.calls).toHaveLength(0);
  });
});

describe("the model chosen by settings", () => {
  let endpoint: FakeChatModelServer;

  beforeEach(async () => {
    endpoint = await startFakeChatModelServer();
    await start({ scripted: false });
  });

  afterEach(() => endpoint.close());

  it("answers from the built-in notes while nothing is set, then from the endpoint the remote configuration names", async () => {
    const { backend } = await signedIn();
    // With neither a key nor a base address set, the settings select the built-in responder.
    const local = (await ask(backend, "What helps with period cramps?")) as { answer: string };
    expect(local.answer).toContain("no language model is connected");
    expect(local.answer).toContain("Heat Patch");

    writeRemoteConfig({
      chatbot_base_url: endpoint.baseUrl,
      chatbot_api_key: "sk-good",
      chatbot_model: "open-model-1",
    });
    endpoint.reply("first endpoint answer", "second endpoint answer");
    await expect(ask(backend, "Hello")).resolves.toEqual({ answer: "first endpoint answer" });
    writeRemoteConfig({
      chatbot_base_url: endpoint.baseUrl,
      chatbot_api_key: "sk-bad",
      chatbot_model: "open-model-2",
    });
    await expect(ask(backend, "Hello again")).resolves.toEqual({ answer: "second endpoint answer" });
    endpoint.failNext("refused-key");
    await expect(ask(backend, "Hello once more")).rejects.toMatchObject({
      code: "failed-precondition",
      message: "The assistant's model refused the server's API key",
    });

    // The built-in answer never reached the endpoint, and the refused request appears once, not
    // retried. The second row shows that a changed file replaces the client made from the old key
    // and model.
    expect(endpoint.calls.map((call) => [call.model, call.authorization])).toEqual([
      ["open-model-1", "Bearer sk-good"],
      ["open-model-2", "Bearer sk-bad"],
      ["open-model-2", "Bearer sk-bad"],
    ]);
    expect(logged.join("\n")).not.toContain("sk-bad");
    await backend.remoteConfig.fetchAndActivate();
    expect(backend.remoteConfig.getString("chatbot_api_key")).toBe("");
    expect(backend.remoteConfig.getString("chatbot_base_url")).toBe("");
  });

  it("summarises with the built-in notes in a text the next question can carry, however long she wrote", async () => {
    const { backend, uid } = await signedIn();
    // Twenty messages match the default `number`. Each is 24 × 160 = 3,840 characters plus the
    // index, just under the 4,000 at which a message would be left out.
    for (let index = 0; index < 20; index++) {
      server.context.engine.set(`chatbot_histories/${uid}/chat_messages/m${index}_user`, {
        id: `m${index}_user`,
        content: `${"Why is my cycle so long ".repeat(160)}${index}`,
        username: "user",
        created_at: Timestamp.fromDate(new Date(Date.UTC(2026, 11, 1, 10, index))),
      });
    }
    const { description } = (await backend.functions.call("SummariseChats", { user_id: uid })) as {
      description: string;
    };
    expect(description.startsWith("In earlier chats the user asked: Why is my cycle so long")).toBe(true);
    expect(description.length).toBeLessThanOrEqual(4000);
    // Sends the summary back as context, which the answer function accepts up to 20,000
    // characters.
    await expect(ask(backend, "Hello", { history_summary: description })).resolves.toMatchObject({
      answer: expect.any(String),
    });
  });

  it("suggests the seeded quick questions when its notes hold nothing on the question", async () => {
    const { backend } = await signedIn();
    const { answer } = (await ask(backend, "Tell me about the weather")) as { answer: string };
    expect(answer).toContain("Is my cycle length normal?");
  });
});
