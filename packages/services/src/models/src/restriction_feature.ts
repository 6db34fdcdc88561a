import { defineEnum } from "@tovra/utils";

/** Features that can be hidden for a user; a true entry in her content restrictions hides it. */
export const RestrictionFeature = defineEnum("RestrictionFeature", {
  intimacyLogging: "intimacy_logging",
  discoverPost: "discover_post",
  chatbot: "chatbot",
  coupleFeature: "couple_feature",
});

export type RestrictionFeature = (typeof RestrictionFeature.values)[number];
