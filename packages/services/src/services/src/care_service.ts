/*
 * Reads and updates a single care beneath its group. The ids are checked inside guardStore, the
 * group's first, before the path is built and the inherited helper is called.
 */
import { DocumentService, guardStore, requireId } from "../../base_api";
import { Care } from "../../models";

/** One care the partner sent, groups/{groupId}/cares/{careId}. */
export class CareService extends DocumentService<Care> {
  read(careId: string, groupId: string): Promise<Care> {
    return guardStore(() => {
      const group = requireId(groupId, "Group");
      const care = requireId(careId, "Care");
      return this.readRecord(
        `groups/${group}/cares/${care}`,
        (json) => Care.fromJson(json),
        "Care not found",
      );
    });
  }

  update(care: Care, groupId: string): Promise<void> {
    return guardStore(() => {
      const group = requireId(groupId, "Group");
      // The care's own id picks the document, so a care without one is refused before the write.
      return this.updateRecord(`groups/${group}/cares/${requireId(care.id, "Care")}`, care);
    });
  }
}
