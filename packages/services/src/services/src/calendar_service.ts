/*
 * Works on single calendar documents beneath a user. Each method checks its ids inside the
 * guardStore callback before any path is built; the writes then go to helpers inherited from
 * DocumentService, while the lookup queries the collection itself.
 */
import { DocumentService, guardStore, readSnapshot, requireId } from "../../base_api";
import { Calendar } from "../../models";

/** One linked calendar, users/{uid}/calendars/{id}. */
export class CalendarService extends DocumentService<Calendar> {
  create(calendar: Calendar, uid: string): Promise<void> {
    return guardStore(() => this.createRecord(`users/${requireId(uid, "User")}/calendars`, calendar));
  }

  update(calendar: Calendar, uid: string): Promise<void> {
    return guardStore(() => {
      // The uid is checked before the calendar's own id, so when both are missing the error names
      // the user.
      const userId = requireId(uid, "User");
      return this.updateRecord(`users/${userId}/calendars/${requireId(calendar.id, "Calendar")}`, calendar);
    });
  }

  delete(calendarId: string, uid: string): Promise<void> {
    return guardStore(() => {
      const userId = requireId(uid, "User");
      return this.deleteDocument(`users/${userId}/calendars/${requireId(calendarId, "Calendar")}`);
    });
  }

  /** The phone's own calendar entry (type "apple"), or undefined when the user linked none. */
  readByTypeId(uid: string): Promise<Calendar | undefined> {
    return guardStore(async () => {
      const result = await this.documents
        .collection(`users/${requireId(uid, "User")}/calendars`)
        .where("type.id", "==", "apple")
        .get();
      // The query sets neither order nor limit, so of several matches the first in the result is
      // taken.
      const first = result.docs[0];
      return first === undefined ? undefined : readSnapshot(first, (json) => Calendar.fromJson(json));
    });
  }
}
