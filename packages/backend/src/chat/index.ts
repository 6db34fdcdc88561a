export { type ChatEnvironment, chatEnvironmentOf } from "./chat_settings";
export { registerChatCallables } from "./register_chat_callables";
