/*
 * Describes discover to the app shell: what is needed from the start, and how to fetch the rest.
 * The posts-read repository and the UnreadPostsBloc holder are declared directly, since the main
 * page uses them before a discover page opens. Everything else sits behind dynamic imports:
 * module_loaded brings the remaining repositories and DiscoverBloc, and each route imports its own
 * view. Static imports added here load with the shell, so heavy code belongs behind one of those
 * imports.
 */
import { RemoteConfigBloc } from "../app_shell";
import { UserBloc } from "../shared/blocs/user/user_bloc";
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
import { UnreadPostsBloc } from "./bloc/unread_posts_bloc";
import { DiscoverReadPosts } from "./data/discover_read_posts";
import { routedDiscoverPage } from "./view/routed_discover_page";

/** One discover page for a route, in its own chunk, with the router's moves around it. */
function discoverPage(
  route: { readonly routeName: string },
  load: () => Promise<Record<string, PageComponent>>,
  name: string,
): RoutePage {
  // Picks the named export, wraps it and returns it under the same name, which routePage is given
  // as well. The name must match the view's export exactly: the compiler does not check it, and
  // the non-null assertion would let undefined through to routedDiscoverPage.
  return routePage(
    route,
    () => load().then((module) => ({ [name]: routedDiscoverPage(module[name]!) })),
    name,
  );
}

export const discoverModule: FeatureModule = {
  name: "discover",
  // Followed from the main page on, for the discover tab's dot and the "New!" marks of the posts; the
  // rest of discover's reads and writes load with its first page.
  repositories: [provide(DiscoverReadPosts, (_, { services }) => new DiscoverReadPosts(services))],
  holders: [
    lazyHolder(UnreadPostsBloc, (lookup) => {
      // Both blocs are looked up once, when the holder is created, while the functions below read
      // their state at each call.
      const users = lookup.bloc(UserBloc);
      const remoteConfig = lookup.bloc(RemoteConfigBloc);
      return new UnreadPostsBloc({
        followedUser: users.followedUser,
        // Undefined while there is no user or the user has no app language set.
        appLanguage: () => users.state.user?.appLanguage,
        readPosts: lookup.repository(DiscoverReadPosts),
        // A function rather than a value, so a remote config that changes after creation is still
        // seen.
        isDiscoverIdEnabled: () => remoteConfig.state.discoverIdEnabled,
      });
    }),
  ],
  // Must stay a dynamic import; a static one would pull the repositories and DiscoverBloc into the
  // code loaded at start.
  load: () => import("./module_loaded"),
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
