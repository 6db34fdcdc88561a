/*
 * Pins down the exact wording of the prompt texts that describe the user and name the answer
 * language. One case compares a full description line by line, the table cases look for single
 * lines that must appear or stay out when data is missing, and the rest cover age and language
 * names. A helper fills in a minimal user and a fixed clock, so each case states only what it
 * changes.
 */
import { Emotion, FeedPost, Flow, Period, User } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { languageContextOf, ruleLine, userContextOf } from "./chat_context";

const now = new Date(2026, 11, 26, 12, 0);
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The cycle length is 29 throughout, and an omitted user is one with a first name only.
 */
function context(fields: { user?: User; period?: Period; post?: FeedPost; isRestricted?: boolean }) {
  return userContextOf({
    user: fields.user ?? new User({ firstName: "Ana" }),
    cycleLength: 29,
    isRestricted: fields.isRestricted ?? false,
    period: fields.period,
    post: fields.post,
    now,
    formatLocale: "en-US",
  });
}

describe("the user context", () => {
  it("writes her lines in order, ending with the rule line and two line breaks", () => {
    const text = context({
      user: new User({
        firstName: "Ana",
        lastName: "Lee",
        birthday: new Date(now.getTime() - 3650 * dayMs).toISOString(),
      }),
      period: new Period({
        startDate: new Date(2026, 11, 1),
        endDate: new Date(2026, 11, 5),
        periodLength: 5,
      }),
      post: new FeedPost({
        abnormalSigns: ["Acne", "Bloating"],
        emotions: [new Emotion({ name: "Happy" }), new Emotion({ name: "Tired" })],
        flow: new Flow({ name: "Heavy" }),
      }),
    });
    expect(text).toBe(
      `${[
        "The user is Ana Lee.",
        "The user is 10 years old.",
        "The user has symptom(s): [Acne, Bloating].",
        "User is feeling: (Happy, Tired).",
        "Heavy flow of menstruation.",
        "The user has a period of 5 days.",
        "The user has a cycle of 29 days.",
        "Last time of period started on Tue, Dec 1, 2026 and ended on Sat, Dec 5, 2026.",
        ruleLine(false),
      ].join("\n")}\n`,
    );
    // The rule line already ends in a line break and the final join adds another, hence two.
    expect(text.endsWith("know\n\n")).toBe(true);
  });

  it.each([
    ["a missing last name leaves a blank before the full stop", {}, "The user is Ana .\n"],
    ["no period still gives the cycle line", {}, "The user has a cycle of 29 days.\n"],
    [
      "a post without signs gives feelings but no symptoms",
      { post: new FeedPost({ emotions: [] }) },
      "User is feeling: ().\n",
    ],
    ["a restricted user gets the refusing rule", { isRestricted: true }, "Dont't answer anything pregnant"],
  ])("%s", (_, fields, expected) => {
    expect(context(fields)).toContain(expected);
  });

  // An empty emotions list still counts as present and yields "()", while an undefined sign list
  // yields no line.
  it.each([
    ["without any post: no symptom, feeling or flow line", {}, ["symptom", "feeling", "flow of"]],
    ["without a period: no last-period line", {}, ["Last time of period"]],
    ["a post without signs: no symptom line", { post: new FeedPost({ emotions: [] }) }, ["symptom"]],
  ])("%s", (_, fields, absent) => {
    for (const text of absent) expect(context(fields)).not.toContain(text);
  });

  it("counts ages in 365-day years", () => {
    // 3649 / 365 is about 9.997 and is cut to 9; the 3650 days used above give exactly 10. Leap
    // days aren't considered.
    const birthday = new Date(now.getTime() - 3649 * dayMs).toISOString();
    expect(context({ user: new User({ firstName: "Ana", birthday }) })).toContain(
      "The user is 9 years old.\n",
    );
  });
});

describe("the language context", () => {
  // "in" is the older code for Indonesian. An empty locale skips the name lookup and falls back to
  // lower-case "english".
  it.each([
    ["en", "English"],
    ["id", "Indonesian"],
    ["in", "Indonesian"],
    ["ms-MY", "Malay"],
    ["zh", "Chinese"],
    ["", "english"],
  ])("%s names %s", (locale, name) => {
    expect(languageContextOf(locale)).toBe(`Content is delivered in ${name}\n`);
  });
});
