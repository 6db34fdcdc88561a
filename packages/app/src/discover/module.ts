import { type FeatureModule, provide } from "../shared/module/feature_module";
import { DiscoverRepository } from "./data/discover_repository";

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
  ],
};
