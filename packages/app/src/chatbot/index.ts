export { chatbotTexts } from "./l10n/chatbot_texts";
export { chatbotModule } from "./module";
