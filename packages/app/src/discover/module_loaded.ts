/*
 * Supplies the part of discover that module.ts loads on demand: its repositories and the
 * DiscoverBloc built from them. The feed store is chosen by whether the browser has indexedDB,
 * tested with typeof because naming a missing global would throw; without it, feeds live in memory
 * and are gone after a restart.
 */
import { CFs, RestrictionFeature, UserRepository } from "@tovra/services";
import { AppBloc, LanguageBloc, RemoteConfigBloc } from "../app_shell";
import { languageCodeOf } from "../l10n";
import { type LoadedFeature, lazyHolder, provide } from "../shared/module/feature_module";
import { DiscoverBloc } from "./bloc/discover_bloc";
import { AppDiscoverEnvironment, DiscoverEnvironment } from "./data/discover_environment";
import {
  DiscoverFeedStore,
  IndexedDbDiscoverFeedStore,
  MemoryDiscoverFeedStore,
} from "./data/discover_feed_store";
import { DiscoverPictures } from "./data/discover_pictures";
import { DiscoverRepository } from "./data/discover_repository";

/** Discover's reads and writes, feed, pictures and holder, loaded with the first page that shows posts. */
export const loadedFeature: LoadedFeature = {
  repositories: [
    provide(DiscoverRepository, (_, { services }) => new DiscoverRepository(services)),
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
      // Read once, at creation. When no language is set, initialLocales is left out of the options
      // altogether rather than passed as undefined; later language changes do not reach the bloc
      // through this value.
      const language = lookup.bloc(LanguageBloc).state;
      const app = lookup.bloc(AppBloc);
      const remoteConfig = lookup.bloc(RemoteConfigBloc);
      return new DiscoverBloc({
        repository: lookup.repository(DiscoverRepository),
        cfs: lookup.repository(CFs),
        signIn: cloud.auth,
        feedStore: lookup.repository(DiscoverFeedStore),
        // Read at each call, unlike the language above, so the current config counts.
        discoverIdEnabled: () => remoteConfig.state.discoverIdEnabled,
        ...(language ? { initialLocales: [languageCodeOf(language)] } : {}),
        // The map returns undefined for a feature without an entry, and comparing with true turns
        // that into false, so a missing entry means not restricted.
        isRestricted: () => app.state.contentRestrictions.get(RestrictionFeature.discoverPost) === true,
      });
    }),
  ],
};
