import type { BaseChatModel } from "@langchain/core/language_models/chat_models";
import { AIMessage, HumanMessage, SystemMessage } from "@langchain/core/messages";
import { StringOutputParser } from "@langchain/core/output_parsers";
import { RunnableSequence } from "@langchain/core/runnables";
import { type CallableName, CloudError } from "@tovra/services";
import {
  callableRequest,
  optionalText,
  readText,
  requestMap,
  requireSelf,
} from "../callables/core/document_fields";
import type { EnginePort, PortLog } from "../callables/core/engine_port";
import type { CallableHandlerOf } from "../functions";
import { chatFailureLogLine, chatModelError } from "./chat_errors";
import type { ChatMemories } from "./chat_memory";
import type { ChatModelSettings } from "./chat_settings";
import { chatPromptOf, summaryInstruction } from "./rilka_prompt";

const answerFunctionName = "AnswerChatbotMessage" satisfies CallableName;
const summaryFunctionName = "SummariseChats" satisfies CallableName;

/** The longest question the assistant takes; the app's field stops at it. */
const maxQuestionLength = 4000;
const maxContextLength = 20_000;
const maxSummarisedMessages = 50;
/** The longest summary handed back: the app sends it with every question, under the context limit. */
const maxSummaryLength = 4000;
/** The longest line of the transcript the summary is written from. */
const maxTranscriptLineLength = 1000;

/** What the chat functions need: the model for the settings of the moment, and the server's log. */
export interface ChatServices {
  readonly engine: EnginePort;
  readonly memories: ChatMemories;
  readonly settings: () => Promise<ChatModelSettings>;
  readonly modelFor: (settings: ChatModelSettings, options?: { temperature?: number }) => BaseChatModel;
  readonly log: PortLog;
}

/**
 * "AnswerChatbotMessage": the app sends her question with her prompt texts and the id of its
 * conversation; the answer comes from the rules, her texts, the conversation so far and the model.
 * Her exchange joins the conversation's memory only once the model has answered.
 */
export function answerChatbotMessageHandler(
  chat: ChatServices,
): CallableHandlerOf<typeof answerFunctionName> {
  const name = answerFunctionName;
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const conversationId = optionalText(request, "conversation_id", name) ?? "";
    if (!/^[A-Za-z0-9_-]{8,64}$/.test(conversationId)) {
      throw new CloudError(
        "invalid-argument",
        `${name}: "conversation_id" must be 8 to 64 letters, digits, - or _`,
      );
    }
    const message = requestMap(request.message, name);
    const question = optionalText(message, "content", name) ?? "";
    if (question.trim() === "")
      throw new CloudError("invalid-argument", `${name}: the message has no content`);
    if (question.length > maxQuestionLength) {
      throw new CloudError(
        "invalid-argument",
        `${name}: the message is longer than ${maxQuestionLength} characters`,
      );
    }
    const texts = {
      userContext: boundedText(request, "user_context", name),
      languageContext: boundedText(request, "language_context", name),
      historySummary: boundedText(request, "history_summary", name),
    };
    const settings = await chat.settings();
    const history = chat.memories.historyOf(caller.uid, conversationId);
    const chain = RunnableSequence.from([
      { input: (input: { input: string }) => input.input, history: () => history.getMessages() },
      chatPromptOf(texts),
      chat.modelFor(settings),
      new StringOutputParser(),
    ]);
    const answer = await callModel(chat, settings, () => chain.invoke({ input: question }));
    await chat.memories.remember(history, [new HumanMessage(question), new AIMessage(answer)]);
    return { answer };
  };
}

/**
 * "SummariseChats": a summary of the caller's own newest stored messages ("number" of them, 20 by
 * default), written by the same model; no "description" when she has none.
 */
export function summariseChatsHandler(chat: ChatServices): CallableHandlerOf<typeof summaryFunctionName> {
  const name = summaryFunctionName;
  return async ({ caller, data }) => {
    const request = callableRequest(data, name);
    requireSelf(optionalText(request, "user_id", name), caller.uid, name);
    const number = boundedNumber(request.number, 20, 1, maxSummarisedMessages, "number", name);
    const temperature = boundedNumber(request.temperature, 0.3, 0, 2, "temperature", name);
    const newest = await chat.engine.runTransaction(
      (tx) =>
        tx.query({
          collection: `chatbot_histories/${caller.uid}/chat_messages`,
          orderBy: [["created_at", "desc"]],
          limit: number,
        }),
      { readOnly: true },
    );
    const stored = [...newest].reverse();
    const lines = stored.flatMap((doc) => {
      const content = readText(doc.data.content)?.trim();
      // A question longer than the assistant takes was never answered: it is no part of the chat.
      if (!content || content.length > maxQuestionLength) return [];
      const line = cut(content.replaceAll("\n", " "), maxTranscriptLineLength);
      return [`${readText(doc.data.username) === "user" ? "User" : "Rilka"}: ${line}`];
    });
    if (lines.length === 0) return {};
    const settings = await chat.settings();
    const model = chat.modelFor(settings, { temperature });
    const chain = model.pipe(new StringOutputParser());
    const description = await callModel(chat, settings, () =>
      chain.invoke([new SystemMessage(summaryInstruction), new HumanMessage(lines.join("\n"))]),
    );
    return { description: cut(description, maxSummaryLength) };
  };
}

async function callModel(chat: ChatServices, settings: ChatModelSettings, call: () => Promise<string>) {
  let answer: string;
  try {
    answer = await call();
  } catch (error) {
    chat.log.error({}, chatFailureLogLine(error));
    throw chatModelError(error, settings.model);
  }
  if (answer.trim() === "") throw new CloudError("unavailable", "The assistant gave an empty answer");
  return answer;
}

/** The text, or its start with "…" when it is longer than `max` characters. */
function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`;
}

function boundedText<Request extends object>(
  request: Request,
  key: keyof Request & string,
  name: string,
): string | undefined {
  const text = optionalText(request, key, name);
  if (text !== undefined && text.length > maxContextLength) {
    throw new CloudError(
      "invalid-argument",
      `${name}: "${key}" is longer than ${maxContextLength} characters`,
    );
  }
  return text;
}

function boundedNumber(
  value: unknown,
  fallback: number,
  min: number,
  max: number,
  key: string,
  name: string,
) {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
    throw new CloudError("invalid-argument", `${name}: "${key}" must be a number from ${min} to ${max}`);
  }
  return value;
}
