import { type CopyOf, copyRecord, defineRecord, type InputOf } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { ModelType } from "./model_type";
import { User } from "./user";

const calendarShape = {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  accessTokenExpiryDate: date(),
  // The back end needs both tokens in the document; only the text form hides them.
  accessToken: text().masked(),
  description: text(),
  emailAddress: text(),
  appleCalendarId: text(),
  googleCalendarId: text(),
  microsoftCalendarId: text(),
  fertilityWindowEventName: text(),
  name: text(),
  ovulationEventName: text(),
  user: record(() => User),
  periodEventName: text(),
  refreshToken: text().masked(),
  timezone: text(),
  type: record(() => ModelType),
  isSyncFertilityWindowEvents: bool().readDefault(false),
  isSyncOvulationEvents: bool().readDefault(false),
};

export type CalendarFields = InputOf<typeof calendarShape>;

/**
 * A calendar linked for the sync of predictions, users/{uid}/calendars/{id}: the phone's own
 * ("apple"), a Google or a Microsoft calendar. `new Calendar()` stands for no calendar of a kind.
 */
export class Calendar extends defineRecord("Calendar", calendarShape) {
  copyWith(changes: CopyOf<typeof calendarShape>): Calendar {
    return copyRecord(this, changes);
  }
}
