import { useBloc } from "@tovra/bloc";
import { useCallback } from "react";
import { InAppReviewBloc, InAppReviewRequest } from "../bloc/in_app_review_bloc";

/** Asks the review holder for a prompt; it decides by itself whether one is shown. */
export function useRequestReview(): () => void {
  const review = useBloc(InAppReviewBloc);
  return useCallback(() => review.add(new InAppReviewRequest()), [review]);
}
