import type { Observable } from "rxjs";
import {
  bodyOf,
  CollectionService,
  checkSegment,
  guardStore,
  guardStream,
  nowTimestamp,
  requireId,
} from "../../base_api";
import type { WriteValue } from "../../cloud/port";
import { Generator } from "../../helpers";
import { Period } from "../../models";

const readPeriod = (json: unknown) => Period.fromJson(json);

export interface PeriodsBatch {
  readonly uid: string;
  /** The app's own build number, stamped as processed_on_build on every period written. */
  readonly buildNumber: number;
  readonly periodsToCreate: readonly Period[];
  readonly periodsToUpdate: readonly Period[];
  readonly periodsToDelete: readonly Period[];
}

/** A user's periods, users/{uid}/periods: all of them, latest start first, and whole calendar edits. */
export class PeriodsService extends CollectionService<Period> {
  read(uid: string): Promise<Period[]> {
    return guardStore(() => this.readList(this.query(requireId(uid, "User")), readPeriod));
  }

  stream(uid: string): Observable<Period[]> {
    return guardStream(() => this.streamList(this.query(requireId(uid, "User")), readPeriod));
  }

  /**
   * One calendar edit in one batch: creates, then updates, then deletes, so a period in both the
   * update and the delete list ends deleted. Either every write is applied or none is.
   */
  batch(edit: PeriodsBatch): Promise<void> {
    return guardStore(async () => {
      const uid = requireId(edit.uid, "User");
      // Stored periods carry their ids; one without would be written under a path of its own.
      for (const period of [...edit.periodsToUpdate, ...edit.periodsToDelete]) requireId(period.id, "Period");
      const periods = this.documents.collection(`users/${uid}/periods`);
      const batch = this.documents.batch();
      const stamped = (period: Period, createdAt: WriteValue | undefined) => {
        const body = bodyOf(period);
        delete body.created_at;
        if (createdAt !== undefined) body.created_at = createdAt;
        body.modified_at = nowTimestamp();
        body.user = { id: uid };
        body.user_id = uid;
        body.processed_on_build = edit.buildNumber;
        body.is_hidden = false;
        return body;
      };
      for (const period of edit.periodsToCreate) {
        const id = checkSegment(period.id || Generator.newId());
        batch.set(periods.doc(id), stamped(period, nowTimestamp()), { merge: true });
      }
      for (const period of edit.periodsToUpdate) {
        batch.set(periods.doc(period.id!), stamped(period, bodyOf(period).created_at), { merge: true });
      }
      for (const period of edit.periodsToDelete) batch.delete(periods.doc(period.id!));
      await batch.commit();
    });
  }

  private query(uid: string) {
    return this.documents.collection(`users/${uid}/periods`).orderBy("start_date", "desc");
  }
}
