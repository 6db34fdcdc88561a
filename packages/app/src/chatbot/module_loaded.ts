import { CFs, ChatbotMessageService, ChatbotMessagesService, ChatbotQuestionService } from "@tovra/services";
import { reportAppError } from "../shared/errors/app_errors";
import { type LoadedFeature, provide } from "../shared/module/feature_module";
import { ChatbotRepository } from "./data/chatbot_repository";

/**
 * The chat's repository, one per app run, loaded with the chat; it forgets the user's prompt texts
 * when she signs out. `appOpenedAt` is when this launch started, read at start-up.
 */
export function chatbotFeature(appOpenedAt: Date): LoadedFeature {
  return {
    repositories: [
      provide(ChatbotRepository, (lookup, { cloud, services }) => {
        const repository = new ChatbotRepository(
          services.of(ChatbotMessageService),
          services.of(ChatbotMessagesService),
          services.of(ChatbotQuestionService),
          lookup.repository(CFs),
          cloud.functions,
          appOpenedAt,
        );
        cloud.auth.authStateChanges().subscribe({
          next: (user) => repository.followUser(user?.uid),
          error: reportAppError,
        });
        return repository;
      }),
    ],
  };
}
