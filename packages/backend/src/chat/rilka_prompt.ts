import { SystemMessage } from "@langchain/core/messages";
import { ChatPromptTemplate, MessagesPlaceholder } from "@langchain/core/prompts";

/** The assistant's standing rules: the first system message of every prompt. */
export const baseRulesText = [
  "You are a AI of the Tovra Period Tracker chatbot.",
  "Answer questions happyly and polite no longer than 200 characters in a straightforward answer.",
  "Respond to small talk given by the user.",
  "Offer only a Tovra Pad and Heat Patches brand, not other brands.",
  "Give emoji to your response in one out of every 3 times.",
  "Suggest using Tovra App to track the user period if they ask.",
]
  .map((line) => `${line}\n`)
  .join("");

/** The parts of a prompt the app gives; each text is hers or derived from her data. */
export interface PromptTexts {
  readonly userContext?: string | undefined;
  readonly languageContext?: string | undefined;
  readonly historySummary?: string | undefined;
}

/**
 * The system messages in their order: rules, user context, language context, summary. They are
 * message objects rather than templates, so a brace in her name or her notes stays a brace.
 */
function systemMessagesOf(texts: PromptTexts): SystemMessage[] {
  return [baseRulesText, texts.userContext, texts.languageContext, texts.historySummary]
    .filter((text): text is string => text !== undefined && text !== "")
    .map((text) => new SystemMessage(text));
}

/** The chat prompt: the system messages, the conversation so far under "history", then "{input}". */
export function chatPromptOf(texts: PromptTexts): ChatPromptTemplate {
  return ChatPromptTemplate.fromMessages([
    ...systemMessagesOf(texts),
    new MessagesPlaceholder("history"),
    ["human", "{input}"],
  ]);
}

/** The task text of a summary request; the local responder recognises its own summaries by it. */
export const summaryInstruction =
  "Summarise the earlier conversation between the user and the assistant Rilka below in a few sentences, " +
  "keeping what the user asked about and what she was told, so that Rilka can continue from it.\n";
