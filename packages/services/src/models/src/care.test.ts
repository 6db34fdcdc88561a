/*
 * Covers care messages with the comments and reactions nested in them, and reminders. Records are
 * either read from a document or built with the constructor, then written, compared or copied. The
 * difference between the two ways in matters throughout: some flags are filled in on reading
 * alone, others in both cases, and that decides which keys a written document carries.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Care } from "./care";
import { CareComment } from "./care_comment";
import { CareReaction } from "./care_reaction";
import { Member } from "./member";
import { Reminder } from "./reminder";

describe("Care", () => {
  // Building the update with the constructor keeps it small. Had it been read with `fromJson`,
  // both hidden and tangible flags would be filled with false and written along with the id and
  // date.
  it("writes only the id and new modified time of an after-reaction update", () => {
    const modifiedAt = new Date("2024-05-01T10:00:00Z");
    const update = new Care({ id: "c1" }).copyWith({ modifiedAt });
    expect(update.toJson()).toEqual({ id: "c1", modified_at: Timestamp.fromDate(modifiedAt) });
  });

  // Fractions are cut, not rounded, so 2.9 becomes 2, while a value of the wrong type fails the
  // whole read. The message names the record and the stored key, with the position for a list
  // element, as in `Care.reactions[0]`; a 0 doesn't pass for false.
  it("truncates its counts and fails on a text count or a list of tags", () => {
    expect(Care.fromJson({ number_of_comments: 3.0, number_of_reactions: 2.9 })).toMatchObject({
      numberOfComments: 3,
      numberOfReactions: 2,
    });
    expect(() => Care.fromJson({ number_of_comments: "3" })).toThrow("Care.number_of_comments");
    expect(() => Care.fromJson({ tags: ["a"] })).toThrow("Care.tags: expected a string");
    expect(() => Care.fromJson({ reactions: ["heart"] })).toThrow("Care.reactions[0]: expected a map");
    expect(() => Care.fromJson({ is_hidden: 0 })).toThrow("Care.is_hidden");
  });

  // An empty list is a value of its own, so it must not be folded into absence when records are
  // compared.
  it("tells an empty reactions list from absent reactions", () => {
    expect(new Care({ id: "c1", reactions: [] }).equals(new Care({ id: "c1" }))).toBe(false);
  });

  // The document spells out the flags at both levels, because reading fills them in and a document
  // without them would be written back with more keys than it had.
  it("reads its reactions and comments and writes them back", () => {
    const document = {
      id: "c1",
      reactions: [
        { id: "r1", icon: "heart", name: "heart", is_hidden: false, is_send_push_notification: true },
      ],
      comments: [{ id: "k1", description: "Thank you", is_hidden: false, is_send_push_notification: true }],
      is_hidden: false,
      is_tangible: false,
    };
    expect(Care.fromJson(document).toJson()).toEqual(document);
  });
});

describe("comments and reactions", () => {
  // The twins have opposite rules: a comment fills its push flag even when built empty, a reaction
  // its hidden flag. The other flag of each is filled on reading only.
  it("writes the never-absent flag of each twin and leaves the other out", () => {
    expect(new CareComment().toJson()).toEqual({ is_send_push_notification: false });
    expect(new CareReaction().toJson()).toEqual({ is_hidden: false });
  });

  it("reads a reaction's missing push flag as false and writes it again", () => {
    const reaction = CareReaction.fromJson({ name: "tear" });
    expect(reaction.isSendPushNotification).toBe(false);
    expect(reaction.toJson()).toEqual({ name: "tear", is_hidden: false, is_send_push_notification: false });
  });

  // The hidden flag is missing from the expected map because this comment was built, not read.
  it("writes the members it names as maps of their ids", () => {
    const comment = new CareComment({
      description: "Thanks",
      recipient: new Member({ id: "u2" }),
      sender: new Member({ id: "u1" }),
      isSendPushNotification: true,
    });
    expect(comment.toJson()).toEqual({
      description: "Thanks",
      recipient: { id: "u2" },
      sender: { id: "u1" },
      is_send_push_notification: true,
    });
    expect(comment.copyWith({ isSendPushNotification: false }).isSendPushNotification).toBe(false);
  });
});

describe("Reminder", () => {
  // The sent flag is filled both on reading and in the constructor, so an empty reminder still
  // writes one key.
  it("holds and writes is_sent false when not given", () => {
    expect(Reminder.fromJson({}).isSent).toBe(false);
    expect(new Reminder().toJson()).toEqual({ is_sent: false });
  });

  // Null counts as a missing value, but a value of the wrong type is an error even for an optional
  // field.
  it("reads a null type as absent and fails on a list as type or a number as title", () => {
    expect(Reminder.fromJson({ type: null }).type).toBeUndefined();
    expect(() => Reminder.fromJson({ type: [] })).toThrow("Reminder.type");
    expect(() => Reminder.fromJson({ title: 1 })).toThrow("Reminder.title");
  });

  // A flag left out is filled with false before comparison, so it equals one given as false.
  it("tells reminders apart by their sent flag", () => {
    expect(new Reminder({ id: "r" }).equals(new Reminder({ id: "r", isSent: true }))).toBe(false);
    expect(new Reminder({ id: "r" }).equals(new Reminder({ id: "r", isSent: false }))).toBe(true);
  });
});
