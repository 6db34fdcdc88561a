import { CFs, RestrictionFeature, UserRepository } from "@tovra/services";
import { AppBloc, LanguageBloc, RemoteConfigBloc } from "../app_shell";
import { languageCodeOf } from "../l10n";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import {
  DiscoverFirstOpenRoute,
  DiscoverHashtagRoute,
  DiscoverHomeRoute,
  DiscoverIDSelectionsRoute,
  DiscoverInterestsRoute,
  DiscoverMainRoute,
  DiscoverPostRoute,
  DiscoverSavedPostsRoute,
  DiscoverSearchRoute,
  DiscoverSelectionsConfirmationDialogRoute,
  DiscoverSelectionsUpdatedDialogRoute,
  type PageComponent,
  type RoutePage,
  routePage,
} from "../shared/routes";
import { DiscoverBloc } from "./bloc/discover_bloc";
import { AppDiscoverEnvironment, DiscoverEnvironment } from "./data/discover_environment";
import {
  DiscoverFeedStore,
  IndexedDbDiscoverFeedStore,
  MemoryDiscoverFeedStore,
} from "./data/discover_feed_store";
import { DiscoverPictures } from "./data/discover_pictures";
import { DiscoverRepository } from "./data/discover_repository";
import { routedDiscoverPage } from "./view/routed_discover_page";

/** One discover page for a route, in its own chunk, with the router's moves around it. */
function discoverPage(
  route: { readonly routeName: string },
  load: () => Promise<Record<string, PageComponent>>,
  name: string,
): RoutePage {
  return routePage(
    route,
    () => load().then((module) => ({ [name]: routedDiscoverPage(module[name]!) })),
    name,
  );
}

export const discoverModule: FeatureModule = {
  name: "discover",
  repositories: [
    provide(
      DiscoverRepository,
      (_, { services }) =>
        new DiscoverRepository(
          services.discoverBookmarkService,
          services.discoverBookmarksService,
          services.discoverCategoriesService,
          services.discoverHashtagsService,
          services.discoverLikeService,
          services.discoverLikesService,
          services.discoverReadService,
          services.discoverPostService,
          services.discoverPostsService,
        ),
    ),
    provide(DiscoverPictures, (_, { cloud }) => new DiscoverPictures(cloud.storage)),
    provide(DiscoverFeedStore, () =>
      typeof indexedDB === "undefined" ? new MemoryDiscoverFeedStore() : new IndexedDbDiscoverFeedStore(),
    ),
    provide(
      DiscoverEnvironment,
      (lookup) =>
        new AppDiscoverEnvironment({
          userRepository: lookup.repository(UserRepository),
          cfs: lookup.repository(CFs),
        }),
    ),
  ],
  holders: [
    lazyHolder(DiscoverBloc, (lookup, { cloud }) => {
      const language = lookup.bloc(LanguageBloc).state;
      const app = lookup.bloc(AppBloc);
      const remoteConfig = lookup.bloc(RemoteConfigBloc);
      return new DiscoverBloc({
        repository: lookup.repository(DiscoverRepository),
        cfs: lookup.repository(CFs),
        signIn: cloud.auth,
        feedStore: lookup.repository(DiscoverFeedStore),
        discoverIdEnabled: () => remoteConfig.state.discoverIdEnabled,
        ...(language ? { initialLocales: [languageCodeOf(language)] } : {}),
        isRestricted: () => app.state.contentRestrictions.get(RestrictionFeature.discoverPost) === true,
      });
    }),
  ],
  routes: [
    discoverPage(DiscoverMainRoute, () => import("./view/discover_main_page"), "DiscoverMainPage"),
    discoverPage(DiscoverHomeRoute, () => import("./view/discover_home_page"), "DiscoverHomePage"),
    discoverPage(
      DiscoverInterestsRoute,
      () => import("./view/discover_interests_page"),
      "DiscoverInterestsPage",
    ),
    discoverPage(
      DiscoverSavedPostsRoute,
      () => import("./view/discover_saved_posts_page"),
      "DiscoverSavedPostsPage",
    ),
    discoverPage(DiscoverPostRoute, () => import("./view/discover_post_page"), "DiscoverPostPage"),
    discoverPage(DiscoverHashtagRoute, () => import("./view/discover_hashtag_page"), "DiscoverHashtagPage"),
    discoverPage(DiscoverSearchRoute, () => import("./view/discover_search_page"), "DiscoverSearchPage"),
    discoverPage(
      DiscoverIDSelectionsRoute,
      () => import("./view/discover_id_selections_page"),
      "DiscoverIDSelectionsPage",
    ),
    discoverPage(
      DiscoverFirstOpenRoute,
      () => import("./view/discover_first_open_page"),
      "DiscoverFirstOpenPage",
    ),
    discoverPage(
      DiscoverSelectionsConfirmationDialogRoute,
      () => import("./view/discover_selections_confirmation_dialog_page"),
      "DiscoverSelectionsConfirmationDialogPage",
    ),
    discoverPage(
      DiscoverSelectionsUpdatedDialogRoute,
      () => import("./view/discover_selections_updated_dialog_page"),
      "DiscoverSelectionsUpdatedDialogPage",
    ),
  ],
};
