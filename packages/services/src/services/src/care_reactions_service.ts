/*
 * Reads a care's reactions collection once and parses each document. The query sets neither filter
 * nor order, so a caller needing either applies it to the list.
 */
import { CollectionService, guardStore } from "../../base_api";
import { CareReaction } from "../../models";
import { carePath } from "./care_path";

/** Every reaction of a care, hidden ones included. */
export class CareReactionsService extends CollectionService<CareReaction> {
  read(careId: string, groupId: string): Promise<CareReaction[]> {
    return guardStore(() =>
      this.readList(this.documents.collection(carePath(groupId, careId, "reactions")), (json) =>
        CareReaction.fromJson(json),
      ),
    );
  }
}
