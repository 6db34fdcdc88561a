import { DocumentService, guardStore, isMissing, readSnapshot, requireId } from "../../base_api";
import { CareReaction } from "../../models";
import { carePath } from "./care_path";

/** One reaction to a care; the partner feature keeps one per reaction kind and switches it on and off. */
export class CareReactionService extends DocumentService<CareReaction> {
  create(reaction: CareReaction, careId: string, groupId: string): Promise<void> {
    return guardStore(() => this.createRecord(carePath(groupId, careId, "reactions"), reaction));
  }

  update(reaction: CareReaction, careId: string, groupId: string): Promise<void> {
    return guardStore(() => {
      const reactions = carePath(groupId, careId, "reactions");
      return this.updateRecord(`${reactions}/${requireId(reaction.id, "Care Reaction")}`, reaction);
    });
  }

  /** The first reaction of the care with this name, or undefined when there is none. */
  readByValue(careId: string, groupId: string, value: string): Promise<CareReaction | undefined> {
    return guardStore(async () => {
      const reactions = carePath(groupId, careId, "reactions");
      if (isMissing(value)) throw new Error("Care Reaction value is required");
      const first = (await this.documents.collection(reactions).where("name", "==", value).get()).docs[0];
      return first === undefined ? undefined : readSnapshot(first, (json) => CareReaction.fromJson(json));
    });
  }
}
