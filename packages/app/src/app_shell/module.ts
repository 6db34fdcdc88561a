import { Internet, UserService } from "@tovra/services";
import { RiveProvider } from "@tovra/ui";
import { reportAppError } from "../shared/errors/app_errors";
import { type FeatureModule, lazyHolder } from "../shared/module/feature_module";
import { AppBloc } from "./bloc/app_bloc";
import { ConfettiBloc } from "./bloc/confetti_bloc";
import { LanguageBloc } from "./bloc/language_bloc";
import { RemoteConfigBloc } from "./bloc/remote_config_bloc";

/**
 * The shell's app-wide holders. Remote configuration starts its first fetch when it is created, which
 * is at the latest when the app state's update check first needs it.
 */
export const appShellModule: FeatureModule = {
  name: "app_shell",
  holders: [
    lazyHolder(RemoteConfigBloc, (_, { cloud }) => {
      const bloc = new RemoteConfigBloc(cloud.remoteConfig);
      bloc.initialize().catch(reportAppError);
      return bloc;
    }),
    lazyHolder(
      AppBloc,
      (lookup) =>
        new AppBloc(lookup.bloc(RemoteConfigBloc), lookup.repository(RiveProvider), {
          internet: new Internet(),
        }),
    ),
    lazyHolder(
      LanguageBloc,
      (_, { cloud, services }) =>
        new LanguageBloc({ auth: cloud.auth, userService: services.of(UserService) }),
    ),
    lazyHolder(ConfettiBloc, () => new ConfettiBloc()),
  ],
};
