import { SimpleChatModel } from "@langchain/core/language_models/chat_models";
import type { BaseMessage } from "@langchain/core/messages";

/** How a scripted turn fails, shaped like the errors the OpenAI client raises. */
export type ScriptedFailure = "network" | "refused-key" | "unknown-model" | "empty-answer";

export interface RecordedCall {
  readonly messages: readonly { readonly type: string; readonly content: string }[];
}

/**
 * A model for tests: answers with the scripted replies in turn (an echo once they run out), records
 * every call's messages and fails on demand. A failing turn throws what the real client would.
 */
export class ScriptedChatModel extends SimpleChatModel {
  readonly calls: RecordedCall[] = [];
  private readonly replies: string[] = [];
  private readonly failures: ScriptedFailure[] = [];

  constructor() {
    super({});
  }

  _llmType(): string {
    return "scripted";
  }

  reply(...answers: string[]): this {
    this.replies.push(...answers);
    return this;
  }

  failNext(failure: ScriptedFailure): this {
    this.failures.push(failure);
    return this;
  }

  async _call(messages: BaseMessage[]): Promise<string> {
    this.calls.push({
      messages: messages.map((message) => ({
        type: message.getType(),
        content: typeof message.content === "string" ? message.content : message.text,
      })),
    });
    const failure = this.failures.shift();
    if (failure === "empty-answer") return "";
    if (failure) throw scriptedError(failure);
    const last = messages.at(-1);
    return this.replies.shift() ?? `echo: ${last ? last.text : ""}`;
  }
}

function scriptedError(failure: Exclude<ScriptedFailure, "empty-answer">): Error {
  const error = new Error(
    {
      network: "Connection error.",
      "refused-key": "401 Incorrect API key provided: sk-test-secret-key. You can find your API key at ...",
      "unknown-model": "404 The model `gpt-unknown` does not exist or you do not have access to it.",
    }[failure],
  );
  if (failure === "network") error.name = "APIConnectionError";
  else Object.assign(error, { status: failure === "refused-key" ? 401 : 404 });
  return error;
}
