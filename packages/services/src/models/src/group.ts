import { defineRecord } from "../helper/define_record";
import { bool, date, lenientInt, record, text } from "../helper/fields";
import { ModelType } from "./model_type";
import { User } from "./user";

/** A group of users: the couple of partner sharing or a home-tip-card group, groups/{id}. */
export class Group extends defineRecord("Group", {
  id: text(),
  createdAt: date(),
  modifiedAt: date(),
  description: text(),
  name: text(),
  numberOfMembers: lenientInt(),
  owner: record(() => User),
  type: record(() => ModelType),
  isHidden: bool().readDefault(false),
}) {}
