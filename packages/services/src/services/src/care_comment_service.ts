/*
 * Adds a comment to a care's comments collection, with carePath checking the group id and then the
 * care id inside guardStore.
 */
import { DocumentService, guardStore } from "../../base_api";
import type { CareComment } from "../../models";
import { carePath } from "./care_path";

/** One comment under a care. */
export class CareCommentService extends DocumentService<CareComment> {
  create(comment: CareComment, careId: string, groupId: string): Promise<void> {
    return guardStore(() => this.createRecord(carePath(groupId, careId, "comments"), comment));
  }
}
