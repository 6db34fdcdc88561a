/** Events of the chat session; the screens add the first three, the handlers the rest. */
export abstract class ChatbotEvent {}

export class InitializeChatbot extends ChatbotEvent {}

export class QueryPrompt extends ChatbotEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ChangeQuickQuestions extends ChatbotEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

export class StartNewSession extends ChatbotEvent {}

export class SendWelcomeMessage extends ChatbotEvent {}

export class AskUserDataConsent extends ChatbotEvent {}

export class RespondUserDataConsent extends ChatbotEvent {
  /**
   * True only when her reply was exactly the yes label.
   */
  constructor(readonly isAgreed: boolean) {
    super();
  }
}

export class SendQuickQuestion extends ChatbotEvent {}

export class UpdateAnswerGeneration extends ChatbotEvent {
  /**
   * Text is appended to an open bubble. The options count only for the event that opens one, as
   * they choose the message's kind and session mark.
   */
  constructor(
    readonly text: string,
    readonly options: { readonly isOnboard?: boolean; readonly isQuickQuestion?: boolean } = {},
  ) {
    super();
  }
}

export class SendChatbotMessage extends ChatbotEvent {
  /**
   * `isNewSession` marks the messages after the one being closed, not that one. Without
   * `quickMessages` the closed message gets null.
   */
  constructor(
    readonly isNewSession: boolean,
    readonly quickMessages?: readonly string[],
  ) {
    super();
  }
}
