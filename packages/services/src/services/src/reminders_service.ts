import type { Observable } from "rxjs";
import { CollectionService, guardStream, requireId } from "../../base_api";
import { Timestamp } from "../../cloud/timestamp";
import { Reminder } from "../../models";

/** How far back the list reaches: a reminder sent a moment ago stays listed (faded) rather than vanish. */
const recentlySentMs = 24 * 60 * 60 * 1000;

/** The user's upcoming reminders, users/{uid}/reminders, which the back end schedules and sends. */
export class RemindersService extends CollectionService<Reminder> {
  /**
   * Reminders due from a day before the moment of this call on, the ones sent since included; the bound
   * does not move while the stream lives.
   */
  stream(uid: string): Observable<Reminder[]> {
    return guardStream(() => {
      const query = this.documents
        .collection(`users/${requireId(uid, "User")}/reminders`)
        .where("date", ">=", Timestamp.fromMillis(Date.now() - recentlySentMs));
      return this.streamList(query, (json) => Reminder.fromJson(json));
    });
  }
}
