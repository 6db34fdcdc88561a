import { eagerHolder, type FeatureModule, provide } from "../shared/module/feature_module";
import { buildSupportSettings } from "../shared/utilities/common";
import { InAppReviewBloc } from "./bloc/in_app_review_bloc";
import { InAppReviewService, WebInAppReviewService } from "./data/in_app_review_service";
import { ReviewScope } from "./view/rate_us_sheet";

/**
 * The store-review prompt. Its holder is created with the app, so the availability question is
 * answered before the first rewarding moment. The listing is the deployment's store page when one is
 * configured.
 */
export const reviewModule: FeatureModule = {
  name: "review",
  repositories: [
    provide(
      InAppReviewService,
      () => new WebInAppReviewService({ listingTemplate: buildSupportSettings().storeUrl }),
    ),
  ],
  holders: [
    eagerHolder(
      InAppReviewBloc,
      (lookup) => new InAppReviewBloc({ service: lookup.repository(InAppReviewService) }),
    ),
  ],
  scope: ReviewScope,
};
