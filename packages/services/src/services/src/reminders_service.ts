import type { Observable } from "rxjs";
import { CollectionService, guardStream, nowTimestamp, requireId } from "../../base_api";
import { Reminder } from "../../models";

/** The user's upcoming reminders, users/{uid}/reminders, which the back end schedules and sends. */
export class RemindersService extends CollectionService<Reminder> {
  /** Reminders due at or after the moment of this call; the bound does not move while the stream lives. */
  stream(uid: string): Observable<Reminder[]> {
    return guardStream(() => {
      const query = this.firestore
        .collection(`users/${requireId(uid, "User")}/reminders`)
        .where("date", ">=", nowTimestamp());
      return this.streamList(query, (json) => Reminder.fromJson(json));
    });
  }
}
