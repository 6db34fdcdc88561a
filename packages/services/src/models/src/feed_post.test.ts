/*
 * Pins how a feed post and its nested records move between stored maps and objects. A full
 * document has to survive reading and writing unchanged, while smaller documents isolate defaults,
 * nulls, empty lists and wrongly typed values. Later cases cover equality, copying and printing,
 * where an absent field and a false one count as different.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Emotion } from "./emotion";
import { FeedPost } from "./feed_post";
import { Flow } from "./flow";
import { ModelType } from "./model_type";
import { Privacy } from "./privacy";
import { Symptom } from "./symptom";

const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * Keys are in stored snake_case and dates are Timestamps, so the round trip can compare whole
 * maps. The two post flags and the symptom's hidden flag have to be spelled out: reading or
 * writing fills them in, and the written map would otherwise hold more keys than this one.
 */
const postDocument = {
  id: "f1",
  created_at: ts("2024-05-01T03:00:00Z"),
  modified_at: ts("2024-05-01T04:00:00Z"),
  record_date: ts("2024-04-30T17:00:00Z"),
  description: "d",
  description_original: "do",
  notes: "Cramps after lunch",
  user_id: "u1",
  abnormal_signs: ["vaginal_odour"],
  pills: ["taken_on_time"],
  sex: ["high_sex_drive"],
  emotions: [{ id: "happy", icon: "happy", name: "Happy" }],
  symptoms: [
    {
      id: "sore-breasts",
      description: "sore-breasts",
      value: "sore-breasts",
      is_hidden_from_feed_post: true,
    },
  ],
  flow: { id: "light", icon: "light", name: "Light" },
  privacy: { id: "only_me", name: "Only Me" },
  avatar: { top: "t-shirt", show_one_piece: false },
  type: { id: "normal", name: "Normal" },
  user: {
    id: "u1",
    is_email_address_verified: false,
    is_mobile_number_verified: false,
    is_logged_out: false,
    is_onboarding_completed: false,
    is_upgraded: false,
  },
  is_censored: false,
  is_hidden: false,
};

describe("FeedPost", () => {
  it("reads a full document and writes back the same map", () => {
    expect(FeedPost.fromJson(postDocument).toJson()).toEqual(postDocument);
  });

  // The false flags come from reading, so even an empty document gains two keys when it is written
  // back.
  it("reads an empty document with only its two flags set, false", () => {
    const post = FeedPost.fromJson({});
    expect(post.isCensored).toBe(false);
    expect(post.isHidden).toBe(false);
    expect(post.toJson()).toEqual({ is_censored: false, is_hidden: false });
  });

  it("writes a post built with only an id as that id, and reads it back with its flags false", () => {
    const post = new FeedPost({ id: "f1" });
    expect(post.toJson()).toEqual({ id: "f1" });
    const read = FeedPost.fromJson(post.toJson());
    // The built post holds no flags and the read one holds false, which equality treats as a
    // difference. Setting both flags to false on the built post removes it.
    expect(read.equals(post)).toBe(false);
    expect(read.equals(post.copyWith({ isCensored: false, isHidden: false }))).toBe(true);
  });

  // Null and an empty list are not alike: null is dropped, whereas [] is a value that is kept and
  // written.
  it("reads a null flow as absent and keeps an empty list of emotions", () => {
    expect(FeedPost.fromJson({ flow: null }).flow).toBeUndefined();
    const post = FeedPost.fromJson({ emotions: [] });
    expect(post.emotions).toEqual([]);
    expect(post.toJson().emotions).toEqual([]);
  });

  // A wrong type fails instead of reading as absent. The message gives the path by stored key and
  // zero-based list index, such as is_hidden or emotions[0]. The last row checks only the path,
  // since toThrow accepts part of a message.
  it.each([
    ["a number as notes", { notes: 1 }, "FeedPost.notes: expected a string, found number 1"],
    [
      "a text among emotions",
      { emotions: ["happy"] },
      'FeedPost.emotions[0]: expected a map, found string "happy"',
    ],
    ["a list as flow", { flow: [] }, "FeedPost.flow: expected a map, found a list of 0"],
    [
      "a text as the hidden flag",
      { is_hidden: "no" },
      'FeedPost.is_hidden: expected a boolean, found string "no"',
    ],
    ["a wrong value inside a symptom", { symptoms: [{ value: 2 }] }, "FeedPost.symptoms[0].value"],
  ])("fails on %s", (_, document, message) => {
    expect(() => FeedPost.fromJson(document)).toThrow(message);
  });

  it("tells apart posts whose emotions differ in order", () => {
    const happy = new Emotion({ id: "happy" });
    const calm = new Emotion({ id: "calm" });
    expect(new FeedPost({ emotions: [happy, calm] }).equals(new FeedPost({ emotions: [calm, happy] }))).toBe(
      false,
    );
    expect(new FeedPost({ emotions: [happy, calm] }).equals(new FeedPost({ emotions: [happy, calm] }))).toBe(
      true,
    );
  });

  it("copies with the note cleared or kept", () => {
    const post = new FeedPost({ id: "f1", notes: "n" });
    // In a copy, null clears a field and leaving the field out keeps it.
    expect(post.copyWith({ notes: null }).toJson()).toEqual({ id: "f1" });
    expect(post.copyWith({ id: "f2" }).notes).toBe("n");
  });
});

describe("the records nested in a post", () => {
  it("always writes a symptom's hidden flag", () => {
    // Unlike the post's own flags, which are filled in on reading, this one is written even for a
    // symptom built with only an id.
    expect(new Symptom({ id: "acne" }).toJson()).toEqual({ id: "acne", is_hidden_from_feed_post: false });
  });

  it("writes equal maps for an emotion and a flow that are not equal to each other", () => {
    const emotion = new Emotion({ id: "light", name: "Light" });
    const flow = new Flow({ id: "light", name: "Light" });
    expect(emotion.toJson()).toEqual(flow.toJson());
    // Emotion and Flow share one shape, so the written maps match; equality also takes the kind of
    // record into account.
    expect(emotion.equals(flow)).toBe(false);
    expect(String(flow).startsWith("Flow(id: light,")).toBe(true);
  });

  it("prints privacy and model types by their own names", () => {
    expect(String(new Privacy({ id: "only_me" })).startsWith("Privacy(id: only_me,")).toBe(true);
    // Absent fields print as null, in the order the shape declares them, so reordering the shape
    // changes this text.
    expect(String(new ModelType({ id: "normal", name: "Normal" }))).toBe(
      "ModelType(id: normal, createdAt: null, modifiedAt: null, description: null, name: Normal, shortCode: null)",
    );
  });
});
