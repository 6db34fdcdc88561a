import type { BaseChatModel } from "@langchain/core/language_models/chat_models";
import { type CallableEntry, typedEntries } from "../callables/core/callable_entries";
import { readTextList } from "../callables/core/document_fields";
import type { EnginePort, PortLog } from "../callables/core/engine_port";
import type { DocumentEngine, EngineLog } from "../documents/document_engine";
import { SqliteEnginePort } from "../documents/sqlite_engine_port";
import type { CallableHandler, CallableHandlers, FunctionRegistry } from "../functions";
import { answerChatbotMessageHandler, type ChatServices, summariseChatsHandler } from "./chat_callables";
import { ChatMemories } from "./chat_memory";
import {
  type ChatEnvironment,
  type ChatModelSettings,
  currentChatSettings,
  openAiModelSource,
} from "./chat_settings";
import { LocalResponder } from "./local_responder";

export interface ChatCallableOptions {
  /** The TOVRA_CHAT_* settings (see readServerSettings); none, the built-in responder answers. */
  readonly environment?: ChatEnvironment;
  /** A model that answers every call whatever the settings say (tests). */
  readonly model?: BaseChatModel;
}

/**
 * The assistant's functions, "AnswerChatbotMessage" and "SummariseChats" (each also under its "Temp"
 * name), with one conversation memory for the life of the process. They read the model key, so a
 * hosted deployment binds its secret to them.
 */
export function chatCallableEntries(options: {
  readonly engine: EnginePort;
  readonly settings: () => Promise<ChatModelSettings>;
  readonly log: PortLog;
  /** The built-in responder's suggestions. */
  readonly quickQuestions?: () => readonly string[];
  readonly model?: BaseChatModel;
}): { entries: CallableEntry[]; memories: ChatMemories } {
  const quickQuestions = options.quickQuestions ?? (() => []);
  const source = openAiModelSource(() => new LocalResponder(quickQuestions));
  const memories = new ChatMemories();
  const chat: ChatServices = {
    engine: options.engine,
    memories,
    settings: options.settings,
    modelFor: (settings, modelOptions) => options.model ?? source.modelFor(settings, modelOptions),
    log: options.log,
  };
  const handlers: CallableHandlers<"AnswerChatbotMessage" | "SummariseChats"> = {
    AnswerChatbotMessage: answerChatbotMessageHandler(chat),
    SummariseChats: summariseChatsHandler(chat),
  };
  const entries: CallableEntry[] = [];
  for (const [name, handler] of typedEntries<CallableHandler>(handlers)) {
    for (const registered of [name, `${name}Temp` as const]) {
      entries.push({ name: registered, isPublic: false, secrets: ["CHATBOT_API_KEY"], handler });
    }
  }
  return { entries, memories };
}

/**
 * Registers the assistant's functions over the local store, with its settings from the server's
 * settings and its remote configuration file. Names registered already (a test's own model) are
 * left as they are.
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
  const environment = options.environment ?? {};
  const { entries, memories } = chatCallableEntries({
    engine: new SqliteEnginePort(context.engine),
    settings: () => currentChatSettings(context.dataDir, environment),
    log: context.log,
    quickQuestions: () => seededQuickQuestions(context.engine),
    ...(options.model ? { model: options.model } : {}),
  });
  for (const entry of entries) {
    if (!context.registry.has(entry.name) && !entry.isPublic)
      context.registry.register(entry.name, entry.handler);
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
