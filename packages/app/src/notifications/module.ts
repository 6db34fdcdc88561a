/*
 * Wires notifications into the app: it builds the token repository and the device repository, then
 * the bloc that depends on both, and registers the prompt page as a route whose code is loaded
 * through a dynamic import. The bloc receives functions rather than values for the preferences and
 * the country, so each is looked up when a message or a tap needs it.
 */
import { DeviceRepository, PredictorService, StaticCountryService, UserService } from "@tovra/services";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import { Preferences } from "../shared/preferences/preferences";
import { currentAppRouter, NotificationPromptRoute, routePage } from "../shared/routes";
import { NotificationBloc } from "./bloc/notification_bloc";
import { BrowserNotificationDisplay } from "./data/notification_display";
import { NotificationForegroundRepository } from "./data/notification_foreground_repository";

export const notificationsModule: FeatureModule = {
  name: "notifications",
  repositories: [
    provide(
      NotificationForegroundRepository,
      (_, { cloud, services }) =>
        new NotificationForegroundRepository(
          cloud.messaging,
          services.of(PredictorService),
          services.of(UserService),
        ),
    ),
    provide(DeviceRepository, (_, { services }) => new DeviceRepository(services.of(StaticCountryService))),
  ],
  holders: [
    lazyHolder(NotificationBloc, (lookup, context) => {
      const device = lookup.repository(DeviceRepository);
      return new NotificationBloc({
        router: currentAppRouter,
        display: new BrowserNotificationDisplay(),
        repository: lookup.repository(NotificationForegroundRepository),
        auth: context.cloud.auth,
        preferences: () => Preferences.open(),
        // Read again at each tap, because the country may still be unknown when the bloc is built;
        // until then the seven-day shop dialog is left out.
        countryCode: () => device.currentCountryOrUndefined?.countryCode,
      });
    }),
  ],
  routes: [
    routePage(
      NotificationPromptRoute,
      () => import("./view/notification_prompt_page"),
      "NotificationPromptPage",
    ),
  ],
};
