import { requireId } from "../../base_api";

/** groups/{groupId}/cares/{careId}/{sub}, checking the group id first and the care id second. */
export function carePath(groupId: string, careId: string, sub: "reactions" | "comments"): string {
  const group = requireId(groupId, "Group");
  const care = requireId(careId, "Care");
  return `groups/${group}/cares/${care}/${sub}`;
}
