import { Equatable } from "@tovra/bloc";
import type { ChatbotQuickQuestion, TovraChatMessage } from "@tovra/services";

export interface ChatbotStateFields {
  readonly messagesHistory?: readonly TovraChatMessage[];
  readonly messages?: readonly TovraChatMessage[];
  readonly sessionStartTimes?: readonly Date[];
  readonly isGeneratingAnswer?: boolean;
  readonly reloadingQuickQuestionID?: string | undefined;
  readonly answerStreaming?: TovraChatMessage | undefined;
  readonly currentQuickQuestion?: ChatbotQuickQuestion | undefined;
  readonly errorMessage?: string | undefined;
  readonly latestChatbotOpenedAt?: Date | undefined;
  readonly refusedPrompt?: string | undefined;
}

/** One user's chat: the sessions before this launch, the current one, and the turn under way. */
export class ChatbotState extends Equatable {
  /** Messages of sessions before this app launch. */
  readonly messagesHistory: readonly TovraChatMessage[];
  /** Messages of this launch's session, oldest first. */
  readonly messages: readonly TovraChatMessage[];
  readonly sessionStartTimes: readonly Date[];
  /** An answer is being prepared; the input is disabled meanwhile. */
  readonly isGeneratingAnswer: boolean;
  readonly reloadingQuickQuestionID: string | undefined;
  /** The assistant message being prepared. */
  readonly answerStreaming: TovraChatMessage | undefined;
  /** The set other quick questions are drawn from on request. */
  readonly currentQuickQuestion: ChatbotQuickQuestion | undefined;
  /** The last failure's text, shown to her. */
  readonly errorMessage: string | undefined;
  readonly latestChatbotOpenedAt: Date | undefined;
  /** The text of the question last turned down, for her field; cleared by her next question. */
  readonly refusedPrompt: string | undefined;

  constructor(fields: ChatbotStateFields = {}) {
    super();
    this.messagesHistory = fields.messagesHistory ?? [];
    this.messages = fields.messages ?? [];
    this.sessionStartTimes = fields.sessionStartTimes ?? [];
    this.isGeneratingAnswer = fields.isGeneratingAnswer ?? false;
    this.reloadingQuickQuestionID = fields.reloadingQuickQuestionID;
    this.answerStreaming = fields.answerStreaming;
    this.currentQuickQuestion = fields.currentQuickQuestion;
    this.errorMessage = fields.errorMessage;
    this.latestChatbotOpenedAt = fields.latestChatbotOpenedAt;
    this.refusedPrompt = fields.refusedPrompt;
  }

  get props(): readonly unknown[] {
    return [
      this.messagesHistory,
      this.messages,
      this.sessionStartTimes,
      this.isGeneratingAnswer,
      this.reloadingQuickQuestionID,
      this.answerStreaming,
      this.currentQuickQuestion,
      this.errorMessage,
      this.latestChatbotOpenedAt,
      this.refusedPrompt,
    ];
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  copyWith(changes: ChatbotStateFields): ChatbotState {
    return new ChatbotState({ ...this.fields, ...changes });
  }

  private get fields(): ChatbotStateFields {
    return {
      messagesHistory: this.messagesHistory,
      messages: this.messages,
      sessionStartTimes: this.sessionStartTimes,
      isGeneratingAnswer: this.isGeneratingAnswer,
      reloadingQuickQuestionID: this.reloadingQuickQuestionID,
      answerStreaming: this.answerStreaming,
      currentQuickQuestion: this.currentQuickQuestion,
      errorMessage: this.errorMessage,
      latestChatbotOpenedAt: this.latestChatbotOpenedAt,
      refusedPrompt: this.refusedPrompt,
    };
  }

  // The text form carries counts only: the messages are her health conversation.
  override toString(): string {
    return `ChatbotState(\n  messages: ${this.messages.length}\n)`;
  }
}
