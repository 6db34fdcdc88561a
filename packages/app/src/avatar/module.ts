import type { AuthPort, OnboardingService, UserRepository } from "@tovra/services";
import { RiveProvider } from "@tovra/ui";
import { developerLog, isDevelopmentLogOn } from "../shared/log/developer_log";
import { HomeBgBloc } from "./bloc/home_bg_bloc";
import { AvatarRepository } from "./data/avatar_repository";

/**
 * The avatar's entries of the route table: path, kind and page, each page its own chunk. Dialog entries
 * draw over the page below and close with their result.
 */
export const avatarRoutes = {
  avatarCustomise: {
    name: "AvatarCustomiseRoute",
    path: "/avatar-customise",
    kind: "page",
    guarded: true,
    page: () => import("./view/avatar_customise_page").then((module) => module.AvatarCustomisePage),
  },
  avatarCustomisePromptToSave: {
    name: "AvatarCustomisePromptToSaveRoute",
    path: "/avatar-customise-prompt-to-save",
    kind: "dialog",
    guarded: true,
    /** Closes with true for Yes, nothing for No. */
    page: () =>
      import("./view/avatar_customise_prompt_to_save_page").then(
        (module) => module.AvatarCustomisePromptToSavePage,
      ),
  },
  customHomeBg: {
    name: "CustomHomeBgRoute",
    path: "/custom-home-bg",
    kind: "dialog",
    guarded: true,
    /** Takes `isFromHome`; closes with the chosen `HomeBackground`. */
    page: () => import("./view/custom_home_bg_page").then((module) => module.CustomHomeBgPage),
  },
  customHomeBgConfirmed: {
    name: "CustomHomeBgConfirmedRoute",
    path: "/custom-home-bg-confirmed",
    kind: "dialog",
    guarded: true,
    /** Takes `background`, the `HomeBackground` just chosen. */
    page: () =>
      import("./view/custom_home_bg_confirmed_page").then((module) => module.CustomHomeBgConfirmedPage),
  },
} as const;

/** What the avatar adds to the app: its routes, the one avatar engine, its repository and the backdrop holder. */
export const avatarModule = {
  routes: avatarRoutes,
  /** The app-wide engine; the app state holder starts it once with `init()`. */
  createRiveProvider: () => new RiveProvider({ log: isDevelopmentLogOn() ? developerLog : undefined }),
  createAvatarRepository: (users: UserRepository) => new AvatarRepository(users),
  /** App-wide and persisted; created on first use, one per signed-in user. */
  createHomeBgBloc: (onboardingService: OnboardingService, auth: Pick<AuthPort, "currentUser">) =>
    new HomeBgBloc(onboardingService, auth),
} as const;
