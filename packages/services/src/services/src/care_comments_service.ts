/*
 * Counts and streams a care's comments over the collection path that carePath builds from the
 * checked ids.
 */
import type { Observable } from "rxjs";
import { CollectionService, guardStore, guardStream } from "../../base_api";
import { CareComment } from "../../models";
import { carePath } from "./care_path";

/** The comments under a care, oldest first. */
export class CareCommentsService extends CollectionService<CareComment> {
  /**
   * Sets no order, so a comment without created_at is counted here, while stream, which orders by
   * that field, leaves it out.
   */
  count(careId: string, groupId: string): Promise<number> {
    return guardStore(() => this.countOf(this.documents.collection(carePath(groupId, careId, "comments"))));
  }

  stream(careId: string, groupId: string): Observable<CareComment[]> {
    return guardStream(() =>
      this.streamList(
        this.documents.collection(carePath(groupId, careId, "comments")).orderBy("created_at", "asc"),
        (json) => CareComment.fromJson(json),
      ),
    );
  }
}
