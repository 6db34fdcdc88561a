// What other folders may use of the store-review prompt: its holder and events (the rewarding moments
// send a request, the settings open the listing), the hook that sends a request, the texts and the module.
export {
  InAppReviewBloc,
  InAppReviewOpenListing,
} from "./bloc/in_app_review_bloc";
export { InAppReviewService } from "./data/in_app_review_service";
export { reviewTexts } from "./l10n/review_texts";
export { reviewModule } from "./module";
export { useRequestReview } from "./view/use_request_review";
