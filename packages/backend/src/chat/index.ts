export { ChatMemories } from "./chat_memory";
export { type ChatEnvironment, chatEnvironmentOf } from "./chat_settings";
export { type ChatCallableOptions, registerChatCallables } from "./register_chat_callables";
