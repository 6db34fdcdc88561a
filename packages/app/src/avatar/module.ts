import { OnboardingService, UserRepository } from "@tovra/services";
import { RiveProvider } from "@tovra/ui";
import { developerLog, isDevelopmentLogOn } from "../shared/log/developer_log";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import {
  AvatarCustomisePromptToSaveRoute,
  AvatarCustomiseRoute,
  CustomHomeBgConfirmedRoute,
  CustomHomeBgRoute,
  routePage,
} from "../shared/routes";
import { HomeBgBloc } from "./bloc/home_bg_bloc";
import { AvatarRepository } from "./data/avatar_repository";
import { AvatarScope } from "./view/avatar_scope";

/**
 * The avatar: the app's one engine (the app state holder starts it once), the account writes, the home
 * backdrop holder (app-wide, persisted, made on first use), the editor with its save prompt, and the
 * backdrop chooser with its confirmation, each page its own chunk.
 */
export const avatarModule: FeatureModule = {
  name: "avatar",
  repositories: [
    provide(RiveProvider, () => new RiveProvider({ log: isDevelopmentLogOn() ? developerLog : undefined })),
    provide(AvatarRepository, (lookup) => new AvatarRepository(lookup.repository(UserRepository))),
  ],
  holders: [
    lazyHolder(
      HomeBgBloc,
      (_, { cloud, services }) => new HomeBgBloc(services.of(OnboardingService), cloud.auth),
    ),
  ],
  routes: [
    routePage(AvatarCustomiseRoute, () => import("./view/avatar_customise_page"), "AvatarCustomisePage"),
    routePage(
      AvatarCustomisePromptToSaveRoute,
      () => import("./view/avatar_customise_prompt_to_save_page"),
      "AvatarCustomisePromptToSavePage",
    ),
    routePage(CustomHomeBgRoute, () => import("./view/custom_home_bg_page"), "CustomHomeBgPage"),
    routePage(
      CustomHomeBgConfirmedRoute,
      () => import("./view/custom_home_bg_confirmed_page"),
      "CustomHomeBgConfirmedPage",
    ),
  ],
  scope: AvatarScope,
};
