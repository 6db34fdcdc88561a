import { defineRecord } from "../helper/define_record";
import { bool, date, record, text } from "../helper/fields";
import { ModelType } from "./model_type";
import { User } from "./user";

/** A notification the back end has scheduled or sent, users/{uid}/reminders/{id}. Read only. */
export class Reminder extends defineRecord("Reminder", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  date: date(),
  isSent: bool().always(false),
  description: text(),
  title: text(),
  type: record(() => ModelType),
  user: record(() => User),
}) {}
