import type { BaseChatModel } from "@langchain/core/language_models/chat_models";
import { readTextList } from "../callables/document_fields";
import type { DocumentEngine, EngineLog } from "../documents/document_engine";
import type { FunctionRegistry } from "../functions";
import {
  answerChatbotMessageHandler,
  answerFunctionName,
  type ChatServices,
  summariseChatsHandler,
  summaryFunctionName,
} from "./chat_callables";
import { ChatMemories } from "./chat_memory";
import {
  type ChatEnvironment,
  chatEnvironmentOf,
  currentChatSettings,
  openAiModelSource,
} from "./chat_settings";
import { LocalResponder } from "./local_responder";

export interface ChatCallableOptions {
  /** The TOVRA_CHAT_* settings; read from the process environment when not given. */
  readonly environment?: ChatEnvironment;
  /** A model that answers every call whatever the settings say (tests). */
  readonly model?: BaseChatModel;
}

/**
 * Registers the assistant's functions, "AnswerChatbotMessage" and "SummariseChats" (each also under
 * its "Temp" name), with one conversation memory for the server's life. Names registered already
 * (a test's own model) are left as they are.
 */
export function registerChatCallables(
  context: {
    readonly registry: FunctionRegistry;
    readonly engine: DocumentEngine;
    readonly dataDir: string;
    readonly log: EngineLog;
  },
  options: ChatCallableOptions = {},
): ChatMemories {
  const environment = options.environment ?? chatEnvironmentOf(process.env);
  const source = openAiModelSource(() => new LocalResponder(() => seededQuickQuestions(context.engine)));
  const memories = new ChatMemories();
  const chat: ChatServices = {
    engine: context.engine,
    memories,
    settings: () => currentChatSettings(context.dataDir, environment),
    modelFor: (settings, modelOptions) => options.model ?? source.modelFor(settings, modelOptions),
    log: context.log,
  };
  const handlers = {
    [answerFunctionName]: answerChatbotMessageHandler(chat),
    [summaryFunctionName]: summariseChatsHandler(chat),
  };
  for (const [name, handler] of Object.entries(handlers)) {
    for (const registered of [name, `${name}Temp`]) {
      if (!context.registry.has(registered)) context.registry.register(registered, handler);
    }
  }
  return memories;
}

/** The newest seeded quick-question set, for the built-in responder's suggestions. */
function seededQuickQuestions(engine: DocumentEngine): readonly string[] {
  const [newest] = engine.query({
    collection: "chatbot_top_questions",
    orderBy: [["created_at", "desc"]],
    limit: 1,
  });
  return readTextList(newest?.data.questions) ?? [];
}
