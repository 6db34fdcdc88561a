import { CFs } from "@tovra/services";
import { reportAppError } from "../shared/errors/app_errors";
import { type FeatureModule, provide } from "../shared/module/feature_module";
import { ChatbotRoute, routePage } from "../shared/routes";
import { appOpenedAt } from "./data/app_launch";
import { ChatbotRepository } from "./data/chatbot_repository";

/** The chat's repository, one per app run; it forgets the user's prompt texts when she signs out. */
export const chatbotModule: FeatureModule = {
  name: "chatbot",
  repositories: [
    provide(ChatbotRepository, (lookup, { cloud, services }) => {
      const repository = new ChatbotRepository(
        services.chatbotMessageService,
        services.chatbotMessagesService,
        services.chatbotQuestionService,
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
  routes: [routePage(ChatbotRoute, () => import("./view/chatbot_page"), "ChatbotPage")],
};
