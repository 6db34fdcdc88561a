export { ChatbotBloc, chatbotStorageKey } from "./bloc/chatbot_bloc";
export { ChangeQuickQuestions, InitializeChatbot, QueryPrompt } from "./bloc/chatbot_event";
export type { ChatbotCycleData, ChatbotParameter, ChatbotTemplateMessages } from "./bloc/chatbot_parameter";
export { ChatbotState } from "./bloc/chatbot_state";
export { ChatbotRepository } from "./data/chatbot_repository";
export { type ChatbotTexts, chatbotTexts } from "./l10n/chatbot_texts";
export { chatbotModule } from "./module";
