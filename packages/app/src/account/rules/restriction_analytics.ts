/*
 * Turns the feature restrictions into one analytics string by walking a fixed table, so the order
 * of the segments never depends on the order of the map passed in.
 */
import { RestrictionFeature } from "@tovra/services";

const parts: readonly (readonly [RestrictionFeature, string])[] = [
  [RestrictionFeature.intimacyLogging, "symptoms-"],
  [RestrictionFeature.discoverPost, "discover-"],
  [RestrictionFeature.chatbot, "chatbot-"],
  [RestrictionFeature.coupleFeature, "couple-"],
];

/** "symptoms-enabled|discover-disabled|...": every feature in fixed order; a missing one counts as enabled. */
export function restrictionsAnalyticsValue(restrictions: ReadonlyMap<RestrictionFeature, boolean>): string {
  // Only a stored true reads as disabled; false gives "enabled" as well.
  return parts
    .map(([feature, name]) => `${name}${restrictions.get(feature) === true ? "disabled" : "enabled"}`)
    .join("|");
}
