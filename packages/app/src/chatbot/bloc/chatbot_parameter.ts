import type { FeedPost, Period, User, UserRepository } from "@tovra/services";
import type { ChatbotRepository } from "../data/chatbot_repository";
import type { ChatbotTexts } from "../l10n/chatbot_texts";

/** The assistant's lines in the current language. */
export interface ChatbotTemplateMessages {
  readonly welcomeMessage: string;
  readonly consentQuestion: string;
  readonly consentYesLabel: string;
  readonly consentNoLabel: string;
  readonly thanksWithData: string;
  readonly thanksWithoutData: string;
  readonly quickQuestionIntro: string;
  /** Said when a question is longer than the assistant takes. */
  readonly messageTooLong: string;
  /** Said when the assistant turns a question down for any other reason. */
  readonly messageRefused: string;
}

/** What her cycle data tells the assistant once she agrees. */
interface ChatbotCycleData {
  readonly cycleLength: number;
  /** Her latest period with both dates. */
  readonly latestPeriod?: Period | undefined;
  /** Her latest day log. */
  readonly latestFeed?: FeedPost | undefined;
}

/** Everything a chat session is started with; fixed for the life of one `ChatbotBloc`. */
export interface ChatbotParameter {
  readonly isChatbotRestricted: boolean;
  readonly locale: string;
  readonly user: User & { readonly id: string };
  readonly templateMessages: ChatbotTemplateMessages;
  readonly chatbotRepository: ChatbotRepository;
  readonly cycleData: ChatbotCycleData;
  readonly userRepository: UserRepository;
  /** When this app launch started. */
  readonly appOpenedAt: Date;
  /** Her stored answer to the consent question; absent while she never answered. */
  readonly isConsentAgreed: boolean | undefined;
  /** The clock; tests move it. */
  readonly now?: () => Date;
}

/** The assistant's lines from the chat's texts of one language. */
export function templateMessagesOf(texts: ChatbotTexts): ChatbotTemplateMessages {
  return {
    welcomeMessage: texts.chatbotWelcomeMessage,
    consentQuestion: texts.chatbotConsentQuestion,
    consentYesLabel: texts.chatbotConsentYesLabel,
    consentNoLabel: texts.chatbotConsentNoLabel,
    thanksWithData: texts.chatbotThanksWithData,
    thanksWithoutData: texts.chatbotThanksWithoutData,
    quickQuestionIntro: texts.chatbotQuickQuestionIntro,
    messageTooLong: texts.chatbotMessageTooLong,
    messageRefused: texts.chatbotMessageRefused,
  };
}
