import type { Observable } from "rxjs";
import { CollectionService, guardStream, requireId } from "../../base_api";
import { Calendar } from "../../models";

/** Every calendar the user linked for syncing her predictions, users/{uid}/calendars. */
export class CalendarsService extends CollectionService<Calendar> {
  stream(uid: string): Observable<Calendar[]> {
    return guardStream(() =>
      this.streamList(this.documents.collection(`users/${requireId(uid, "User")}/calendars`), (json) =>
        Calendar.fromJson(json),
      ),
    );
  }
}
