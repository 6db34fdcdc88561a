import type { FeatureModule } from "../shared/module/feature_module";
import { ChatbotRoute, routePage } from "../shared/routes";
import { appOpenedAt } from "./data/app_launch";

/** The chat: its page, with its repository loaded beside it. */
export const chatbotModule: FeatureModule = {
  name: "chatbot",
  // The launch's time is taken at start-up, not when the chat's chunk arrives.
  load: async () => ({ loadedFeature: (await import("./module_loaded")).chatbotFeature(appOpenedAt) }),
  uses: ["calendar_data"],
  routes: [routePage(ChatbotRoute, () => import("./view/chatbot_page"), "ChatbotPage")],
};
