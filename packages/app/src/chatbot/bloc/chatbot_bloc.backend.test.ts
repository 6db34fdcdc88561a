// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HydratedBloc, MemoryHydratedStorage } from "@tovra/bloc";
import {
  CFs,
  ChatbotMessageService,
  ChatbotMessagesService,
  ChatbotQuestionService,
  type CloudBackend,
  CloudServices,
  OnboardingService,
  PredictorService,
  ProfileService,
  type TovraChatMessage,
  User,
  UserRepository,
  UserService,
} from "@tovra/services";
import {
  type FakeChatModelServer,
  signedInBackend,
  startFakeChatModelServer,
  startTestBackend,
  type TestBackend,
} from "@tovra/services/testing";
import { filter, firstValueFrom, timeout } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatbotRepository } from "../data/chatbot_repository";
import { chatbotTexts } from "../l10n/chatbot_texts";
import { categoriesBlock, ruleLine } from "../rules/chat_context";
import { ChatbotBloc } from "./chatbot_bloc";
import { ChangeQuickQuestions, InitializeChatbot, QueryPrompt } from "./chatbot_event";
import { type ChatbotParameter, templateMessagesOf } from "./chatbot_parameter";
import type { ChatbotState } from "./chatbot_state";

// Each session runs on the holder's real waits (750 ms, 500 ms, ...) against a real back end.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The same table builds the template messages in `open`, so the expectations follow a change of
 * wording.
 */
const texts = chatbotTexts.en;
/**
 * Compared with startsWith, which leaves the rest of the base rules free to change.
 */
const baseRulesStart = "You are a AI of the Tovra Period Tracker chatbot.\n";

let endpoint: FakeChatModelServer;
let dataDir: string;
let backend: TestBackend;
let storage: MemoryHydratedStorage;

// The order matters: the fake model server must be running before its address can be written, and
// the config file is in place before the back end starts on that directory. All tests in the file
// share this one pair of servers.
beforeAll(async () => {
  endpoint = await startFakeChatModelServer();
  dataDir = mkdtempSync(join(tmpdir(), "tovra-chat-app-"));
  writeFileSync(
    join(dataDir, "remote_config.json"),
    JSON.stringify({ chatbot_base_url: endpoint.baseUrl, chatbot_api_key: "sk-test-secret" }),
  );
  backend = await startTestBackend({ dataDir });
});

// The back end goes first, as it calls the model server and works in the directory removed last.
afterAll(async () => {
  await backend.close();
  await endpoint.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// HydratedBloc.storage is static, so without a new one a test would see the sessions of those
// before it. Within one test it stays the same, which is what lets a reopened chat find its
// earlier messages. The reset matters because tests count the calls the shared endpoint received.
beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedBloc.storage = storage;
  endpoint.reset();
});

/**
 * One signed-in user with repositories bound to her own connection; `cloud` is kept so that a test
 * can read documents directly.
 */
interface Her {
  readonly cloud: CloudBackend;
  readonly uid: string;
  readonly repository: ChatbotRepository;
  readonly userRepository: UserRepository;
}

/**
 * Signs in again on every call. Tests that open a second chat for someone else depend on the two
 * calls giving different users.
 */
async function newUser(): Promise<Her> {
  const { backend: cloud, uid } = await signedInBackend(backend.url);
  const services = new CloudServices(cloud.documents);
  const repository = new ChatbotRepository(
    services.of(ChatbotMessageService),
    services.of(ChatbotMessagesService),
    services.of(ChatbotQuestionService),
    new CFs(cloud.functions, { log: () => {} }),
    cloud.functions,
  );
  const userRepository = new UserRepository(
    services.of(UserService),
    services.of(ProfileService),
    services.of(PredictorService),
    services.of(OnboardingService),
  );
  return { cloud, uid, repository, userRepository };
}

/**
 * splice(0) empties the list while handing over its blocs, so the next test does not close them
 * again. A bloc that a test closed itself is still in the list and gets a second close here.
 */
const blocs: ChatbotBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Options are spread last and override the defaults. With the default undefined consent, the
 * session stops at the consent question; passing true takes it to the quick questions without a
 * reply. The braces in the last name check that such characters reach the prompt unchanged.
 */
function open(her: Her, options: Partial<ChatbotParameter> = {}): ChatbotBloc {
  const bloc = new ChatbotBloc({
    isChatbotRestricted: false,
    locale: "en",
    user: new User({ id: her.uid, firstName: "Ana", lastName: "{Lee}" }) as User & { id: string },
    templateMessages: templateMessagesOf(texts),
    chatbotRepository: her.repository,
    cycleData: { cycleLength: 28 },
    userRepository: her.userRepository,
    appOpenedAt: new Date(Date.now() - 1000),
    isConsentAgreed: undefined,
    ...options,
  });
  blocs.push(bloc);
  bloc.add(new InitializeChatbot());
  return bloc;
}

/**
 * Looks at the current state first, because the wanted one may have been emitted before this call
 * and the wait would then run into its timeout. The limit of 10 s is below the 20 s of a test, so
 * a state that never comes fails here.
 */
function until(bloc: ChatbotBloc, test: (state: ChatbotState) => boolean): Promise<ChatbotState> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(test), timeout(10_000)));
}

/**
 * Makes a predicate for `until`: no answer is being generated or streamed, and the last message's
 * id contains `kind`. An empty message list gives false.
 */
const lastIsDone = (kind: string) => (state: ChatbotState) =>
  !state.isGeneratingAnswer &&
  state.answerStreaming === undefined &&
  (state.messages.at(-1)?.id.includes(kind) ?? false);

function contents(messages: readonly TovraChatMessage[]): string[] {
  return messages.map((message) => message.content);
}

/**
 * Reads from the back end rather than from the bloc, so a test can tell what was stored from what
 * was merely shown.
 */
async function storedMessages(her: Her): Promise<TovraChatMessage[]> {
  return her.repository.loadRemoteChatHistory(undefined, her.uid);
}

describe("a first chat session", () => {
  it("welcomes her, asks for consent 750 ms later, and on Send stores it, thanks her and offers three questions", async () => {
    const her = await newUser();
    const bloc = open(her);
    const welcomed = await until(bloc, lastIsDone("_rilka_onboard"));
    const welcomedAt = Date.now();
    expect(contents(welcomed.messages)).toEqual([texts.chatbotWelcomeMessage]);

    const asked = await until(bloc, lastIsDone("_rilka_data_consent"));
    // The clock starts when the test sees the welcome, which may be slightly after the bloc's own
    // wait began. The bound of 500 ms leaves 250 ms of slack below the nominal 750.
    expect(Date.now() - welcomedAt).toBeGreaterThanOrEqual(500);
    expect(asked.messages.at(-1)?.quickMessages).toEqual(["Send", "No"]);

    bloc.add(new QueryPrompt("Send"));
    const offered = await until(bloc, lastIsDone("_rilka_quick_question"));
    // Drops the welcome and the consent question, which leaves her reply and the two messages that
    // follow it.
    expect(contents(offered.messages).slice(2)).toEqual([
      "Send",
      texts.chatbotThanksWithData,
      texts.chatbotQuickQuestionIntro,
    ]);
    expect(offered.messages.at(-1)?.quickMessages).toEqual([
      "Is my cycle length normal?",
      "What helps with period cramps?",
      "When is my fertile window?",
    ]);
    // Reads the document itself, which shows that the consent was written and not just held in the
    // bloc's state.
    const onboarding = await her.cloud.documents.doc(`onboardings/${her.uid}`).get();
    expect(onboarding.data()?.is_chatbot_consent_agreed).toBe(true);

    // Sets the answers to the next two questions, in order. Where a test sets none, the server
    // echoes the question.
    endpoint.reply("Warmth helps.", "Yes, quite normal.");
    bloc.add(new QueryPrompt("What helps with period cramps?"));
    // The text alone is not enough: a question sent while the answer is still being generated is
    // ignored, so the next one has to wait for the flag as well.
    await until(
      bloc,
      (state) => state.messages.at(-1)?.content === "Warmth helps." && !state.isGeneratingAnswer,
    );
    bloc.add(new QueryPrompt("Is that {normal}?"));
    await until(
      bloc,
      (state) => state.messages.at(-1)?.content === "Yes, quite normal." && !state.isGeneratingAnswer,
    );

    const [first, second] = endpoint.calls;
    expect(first?.messages.map((message) => message.role)).toEqual(["system", "system", "system", "user"]);
    expect(first?.messages[0]?.content.startsWith(baseRulesStart)).toBe(true);
    // The fallback turns a missing message into a failed expectation instead of a thrown
    // TypeError.
    const userContext = first?.messages[1]?.content ?? "";
    expect(userContext.startsWith("The user is Ana {Lee}.\n")).toBe(true);
    expect(userContext).toContain("The user has a cycle of 28 days.\n");
    expect(userContext.endsWith(`.\n${categoriesBlock}`)).toBe(true);
    expect(first?.messages[2]?.content).toBe("Content is delivered in English\n");
    // Skips the three system messages. What remains is the earlier question, its answer and the
    // new question; the consent exchange is not passed to the model.
    expect(second?.messages.slice(3)).toEqual([
      { role: "user", content: "What helps with period cramps?" },
      { role: "assistant", content: "Warmth helps." },
      { role: "user", content: "Is that {normal}?" },
    ]);

    // Set pieces and quick-question offers stay on the device; her words and the answers are stored.
    const stored = await storedMessages(her);
    // Six of the nine messages shown are stored. The welcome, the consent question and the
    // quick-question intro are the three left out.
    expect(contents(stored)).toEqual([
      "Send",
      texts.chatbotThanksWithData,
      "What helps with period cramps?",
      "Warmth helps.",
      "Is that {normal}?",
      "Yes, quite normal.",
    ]);
  });

  // Each row gives a name, the restriction flag and the system texts expected after the base
  // rules. Neither list holds her name or cycle, though `open` passes both to the bloc.
  it.each([
    ["a restricted user", true, [ruleLine(true), "Content is delivered in English\n"]],
    ["an unrestricted user", false, ["Content is delivered in English\n"]],
  ])(
    "declining leaves %s with the base rules and only the texts that apply",
    async (_, isRestricted, expected) => {
      const her = await newUser();
      const bloc = open(her, { isChatbotRestricted: isRestricted });
      await until(bloc, lastIsDone("_rilka_data_consent"));
      bloc.add(new QueryPrompt("No"));
      const offered = await until(bloc, lastIsDone("_rilka_quick_question"));
      expect(contents(offered.messages)).toContain(texts.chatbotThanksWithoutData);

      bloc.add(new QueryPrompt("Hello"));
      await until(bloc, (state) => state.messages.at(-1)?.content === "echo: Hello");
      const systemTexts = endpoint.calls[0]?.messages
        .filter((m) => m.role === "system")
        .map((m) => m.content);
      // Comparing the whole remainder also proves that no user context was sent after she
      // declined.
      expect(systemTexts?.slice(1)).toEqual(expected);
    },
  );

  it("asks again, and calls no model, when the reply is not one of the two labels exactly", async () => {
    const her = await newUser();
    const bloc = open(her);
    await until(bloc, lastIsDone("_rilka_data_consent"));
    // Differs from the offered label "Send" in its first letter alone.
    bloc.add(new QueryPrompt("send"));
    // The first consent question already satisfies lastIsDone, so that check by itself would
    // return at once with the old state. Requiring "send" just before the last message waits for
    // the repeated question.
    const again = await until(
      bloc,
      (state) => lastIsDone("_rilka_data_consent")(state) && state.messages.at(-2)?.content === "send",
    );
    expect(again.messages.filter((message) => message.id.includes("_rilka_data_consent"))).toHaveLength(2);
    expect(endpoint.calls).toHaveLength(0);
  });
});

describe("a failed answer", () => {
  // The second column is the failure the fake server is told to produce, the third the text she is
  // shown for it.
  it.each([
    ["a refused key", "refused-key", "The assistant's model refused the server's API key"],
    ["a network failure", "network", "The assistant's model could not be reached"],
  ] as const)(
    "after %s shows the failure, opens the input again and leaves no empty bubble",
    async (_, failure, text) => {
      const her = await newUser();
      const bloc = open(her, { isConsentAgreed: true });
      await until(bloc, lastIsDone("_rilka_quick_question"));
      // The back end's model client tries a cut connection once more.
      endpoint.failNext(failure);
      // With a single failure set, the second try after a cut connection would get an answer and
      // no error would appear.
      endpoint.failNext(failure);

      bloc.add(new QueryPrompt("Why do I get cramps?"));
      const failed = await until(bloc, (state) => state.errorMessage !== undefined);
      expect(failed.errorMessage).toBe(text);
      expect(failed.isGeneratingAnswer).toBe(false);
      // Her question is still the last message, so the answer that failed has left nothing after
      // it.
      expect(failed.messages.at(-1)?.content).toBe("Why do I get cramps?");
      expect(failed.messages.every((message) => message.content !== "")).toBe(true);
      // Checks the saved form too, since an empty message kept there could return when the chat is
      // next opened.
      expect(JSON.stringify(storage.read(`ChatbotBloc:${her.uid}`))).not.toContain('"content":""');
    },
  );
});

describe("a question the assistant cannot take", () => {
  // The first question has 4001 characters, one more than the limit. An undefined third column
  // means that the blank question is dropped without any message.
  it.each([
    ["one over the limit", "x".repeat(4001), texts.chatbotMessageTooLong],
    ["a blank one", "   \n ", undefined],
  ])("%s is never shown, sent or stored", async (_, question, said) => {
    const her = await newUser();
    const bloc = open(her, { isConsentAgreed: true });
    const offered = await until(bloc, lastIsDone("_rilka_quick_question"));
    bloc.add(new QueryPrompt(question));
    // The blank question gives no state to wait for, so its checks run straight away; the later
    // question covers anything delayed.
    if (said) await until(bloc, (state) => state.errorMessage === said);
    expect(bloc.state.messages).toEqual(offered.messages);
    expect(bloc.state.isGeneratingAnswer).toBe(false);
    expect(bloc.state.errorMessage).toBe(said);
    // The text that was too long is kept in the state, while a blank one leaves nothing behind.
    expect(bloc.state.refusedPrompt).toBe(said ? question : undefined);
    // A question after it: once its turn is over, anything the refused one set going has happened.
    bloc.add(new QueryPrompt("Hi Rilka"));
    const answered = await until(
      bloc,
      (state) => state.messages.at(-1)?.content === "echo: Hi Rilka" && !state.isGeneratingAnswer,
    );
    // Comparing the full list shows that nothing was added between the offer and this question.
    expect(contents(answered.messages)).toEqual([
      ...contents(offered.messages),
      "Hi Rilka",
      "echo: Hi Rilka",
    ]);
    expect(endpoint.calls).toHaveLength(1);
    // Storing may finish after the answer is shown, hence the polling. Once this later question is
    // stored, the absence of the refused one means something.
    await expect.poll(async () => contents(await storedMessages(her))).toContain("Hi Rilka");
    expect(contents(await storedMessages(her))).not.toContain(question);
  });
});

describe("the next launch", () => {
  it("shows earlier messages as history without set pieces, and a reopening in the same launch adds no welcome", async () => {
    const her = await newUser();
    const launchedAt = new Date(Date.now() - 1000);
    // The session and its reopening share one appOpenedAt, which is how the bloc is told that both
    // belong to the same launch.
    const first = open(her, { isConsentAgreed: true, appOpenedAt: launchedAt });
    await until(first, lastIsDone("_rilka_quick_question"));
    first.add(new QueryPrompt("Hi Rilka"));
    await until(
      first,
      (state) => state.messages.at(-1)?.content === "echo: Hi Rilka" && !state.isGeneratingAnswer,
    );
    // Closed before the reopening, so that two blocs of the same user do not work on the same
    // saved state.
    await first.close();

    const reopened = open(her, { isConsentAgreed: true, appOpenedAt: launchedAt });
    // A chat opened after it in a new launch welcomes its user: by then a welcome of the reopened one would be there.
    const beside = open(await newUser(), { isConsentAgreed: true, appOpenedAt: new Date() });
    await until(beside, (state) => state.messages.some((message) => message.id.includes("_rilka_onboard")));
    await beside.close();
    // The one welcome is the message kept from the first session; a second would mean that the
    // reopening had greeted her again.
    expect(reopened.state.messages.filter((message) => message.id.includes("_rilka_onboard"))).toHaveLength(
      1,
    );
    await reopened.close();

    const relaunched = open(her, { isConsentAgreed: true, appOpenedAt: new Date() });
    // Read straight after opening, without a wait, so the history has to be there before any reply
    // from the back end. The welcome and the quick-question offer of the earlier launch are absent
    // from it.
    expect(contents(relaunched.state.messagesHistory)).toEqual(["Hi Rilka", "echo: Hi Rilka"]);
    const someoneElse = open(await newUser(), { appOpenedAt: new Date() });
    // Both users share one storage object in this test, so this shows that the saved chat is kept
    // apart by user id.
    expect(someoneElse.state.messagesHistory).toEqual([]);
  });
});

describe("quick questions and a busy chat", () => {
  it("draws three other seeded questions on request, and changes nothing for an id no longer shown", async () => {
    const her = await newUser();
    const bloc = open(her, { isConsentAgreed: true });
    const offered = await until(bloc, lastIsDone("_rilka_quick_question"));
    const offer = offered.messages.at(-1) as TovraChatMessage;

    bloc.add(new ChangeQuickQuestions(offer.id));
    // Read directly after `add`, so the new draw has to be in the state without any waiting.
    const changed = bloc.state.messages.at(-1)?.quickMessages ?? [];
    expect(changed).toHaveLength(3);
    // A set of three from three entries means that no question was drawn twice.
    expect(new Set(changed).size).toBe(3);
    // The draw must come from the pool the offer already held in its state, not from outside it.
    for (const question of changed) expect(offered.currentQuickQuestion?.questions).toContain(question);
    expect(bloc.state.reloadingQuickQuestionID).toBeUndefined();

    const before = bloc.state.messages;
    // An id that matches no message leaves the list as it was, yet is still recorded as the one
    // being reloaded.
    bloc.add(new ChangeQuickQuestions("gone_rilka_quick_question"));
    expect(bloc.state.messages).toEqual(before);
    expect(bloc.state.reloadingQuickQuestionID).toBe("gone_rilka_quick_question");
  });

  it("ignores a question sent while an answer is being prepared", async () => {
    const her = await newUser();
    const bloc = open(her, { isConsentAgreed: true });
    await until(bloc, lastIsDone("_rilka_quick_question"));
    bloc.add(new QueryPrompt("First"));
    // Makes sure that the second question arrives while the first is in progress; sent earlier, it
    // might not meet a busy chat.
    await until(bloc, (state) => state.isGeneratingAnswer);
    bloc.add(new QueryPrompt("Second"));
    await until(
      bloc,
      (state) => state.messages.at(-1)?.content === "echo: First" && !state.isGeneratingAnswer,
    );
    // Checked after the first answer is complete: the second question was dropped rather than
    // queued, so it has no bubble, and the model was called once.
    expect(contents(bloc.state.messages).filter((text) => text === "Second")).toEqual([]);
    expect(endpoint.calls).toHaveLength(1);
  });
});
