/*
 * Compares the fields an account lacks with the question it is asked next, which can differ for a
 * minor. Each row starts from one complete account and replaces a record or some of its fields.
 * The resulting summary then goes through nextMissingQuestion and hasNoMissingData with one fixed
 * day, and the two have to agree.
 */
import { Avatar, Onboarding, Profile, User } from "@tovra/services";
import { describe, expect, it } from "vitest";
import {
  MissingUserField as F,
  hasNoMissingData,
  nextMissingQuestion,
  summariseAccount,
} from "./returning_user";

/**
 * A fixed day keeps the ages stable: a birthday of 2000-01-02 gives 26, and 2009-01-01 gives 17.
 */
const today = new Date(2026, 2, 10, 9);
/**
 * The profile is given only an id, so the name and avatar come from the user until a row says
 * otherwise.
 */
const complete = {
  user: new User({
    id: "u1",
    firstName: "Ana",
    avatar: new Avatar({ skinColor: "F1C27D" }),
    birthday: "2000-01-02",
    appUseReasons: ["Track and predict period"],
    appUseReasonsModifiedAt: new Date(2024, 0, 1),
    sexualOrientation: "female",
    relationshipStatus: "single",
  }),
  profile: new Profile({ id: "u1" }),
  onboarding: new Onboarding({ id: "u1", cycleLength: 28 }),
};

describe("what a returning account lacks", () => {
  it.each([
    ["nothing", complete, [], undefined],
    [
      "only its cycle length",
      { ...complete, onboarding: new Onboarding({ id: "u1" }) },
      [F.cycleLength],
      F.cycleLength,
    ],
    [
      "a cycle length of 0 counts as none",
      { ...complete, onboarding: new Onboarding({ cycleLength: 0 }) },
      [F.cycleLength],
      F.cycleLength,
    ],
    [
      "reasons chosen at 19 January 2022 00:00 are asked again",
      { ...complete, user: complete.user.copyWith({ appUseReasonsModifiedAt: new Date(2022, 0, 19) }) },
      [F.reasons],
      F.reasons,
    ],
    [
      "reasons chosen a minute later are kept",
      { ...complete, user: complete.user.copyWith({ appUseReasonsModifiedAt: new Date(2022, 0, 19, 0, 1) }) },
      [],
      undefined,
    ],
    [
      "a 17-year-old without reasons and orientation is asked neither",
      {
        ...complete,
        user: complete.user.copyWith({
          birthday: "2009-01-01",
          appUseReasons: null,
          sexualOrientation: null,
        }),
      },
      [F.reasons, F.sexualOrientation],
      undefined,
    ],
    [
      "the name of the profile serves",
      {
        ...complete,
        user: complete.user.copyWith({ firstName: null }),
        profile: new Profile({ firstName: "Ana" }),
      },
      [],
      undefined,
    ],
    [
      "no birthday anywhere is asked first after name and avatar",
      { ...complete, user: complete.user.copyWith({ birthday: null, relationshipStatus: null }) },
      [F.birthday, F.relationshipStatus],
      F.birthday,
    ],
  ])("%s", (_, records, missing, question) => {
    const { summary, missing: found } = summariseAccount(records, 0);
    // The list takes no account of age, so the 17-year-old's row expects two lacking fields here
    // and still no question below.
    expect(found).toEqual(missing);
    expect(nextMissingQuestion(summary, today)).toBe(question);
    expect(hasNoMissingData(summary, today)).toBe(question === undefined);
  });

  // The birthday is replaced in the summary alone, without summarising again, because the age is
  // worked out from it on each call.
  it("a birthday given later that makes her an adult adds the adult questions", () => {
    const { summary } = summariseAccount(
      { ...complete, user: complete.user.copyWith({ birthday: null, appUseReasons: null }) },
      0,
    );
    expect(nextMissingQuestion(summary, today)).toBe(F.birthday);
    expect(nextMissingQuestion({ ...summary, birthday: "2000-05-05" }, today)).toBe(F.reasons);
    // Born in May 2015 she is 10 on this day, so the lacking reasons are skipped, and nothing else
    // is open.
    expect(nextMissingQuestion({ ...summary, birthday: "2015-05-05" }, today)).toBeUndefined();
  });
});
