/*
 * Checks the text helpers as tables of input and expected result: address and number tests,
 * re-casing, age and cutting. The re-casing rows also pin down how `splitWords` finds words, since
 * each of those functions builds on it. Ages are counted to a fixed day, so the results do not
 * change with the clock.
 */
import { describe, expect, it } from "vitest";
import {
  ageFromBirthday,
  camelCase,
  constantCase,
  isEmail,
  isInteger,
  isNumeric,
  paramCase,
  sentenceCase,
  takeText,
  titleCase,
} from "./string_extensions";

describe("isEmail", () => {
  // `isEmail` lower-cases but does not trim, and `$` without the "m" flag matches only at the very
  // end, so a trailing line break fails.
  it.each([
    ["a plain address", "rina@example.com", true],
    ["upper-case letters, lower-cased first", "Rina.Putri@Example.COM", true],
    ["a plus tag and a sub-domain", "rina+cycle@mail.example.co.id", true],
    ["a quoted local part", '"rina putri"@example.com', true],
    ["a domain without a dot", "rina@localhost", false],
    ["a last label ending in a digit", "rina@example.c0m1", false],
    ["a last label starting with a digit", "rina@example.1com", false],
    ["two dots in a row", "rina..putri@example.com", false],
    ["no at sign", "rina.example.com", false],
    ["a trailing line break", "rina@example.com\n", false],
  ])("%s", (_, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe("number tests", () => {
  // `isNumeric` takes only a minus sign and decimal digits; `isInteger` adds "+" and hexadecimal.
  // `\d` matches ASCII digits alone, so the last row fails both.
  it.each([
    ["-12", true, true],
    ["+12", false, true],
    ["1.5", false, false],
    ["", false, false],
    ["12", true, true],
    ["0x1F", false, true],
    ["١٢", false, false],
  ])("%j: numeric %s, integer %s", (text, numeric, integer) => {
    expect(isNumeric(text)).toBe(numeric);
    expect(isInteger(text)).toBe(integer);
  });
});

describe("re-casing", () => {
  // Text all in upper case is not split before capitals, or "ABORTED" would become
  // "a-b-o-r-t-e-d". Repeated separators yield no empty words.
  it.each([
    [camelCase, "sore-breasts", "soreBreasts"],
    [camelCase, "sore_breasts", "soreBreasts"],
    [camelCase, "Sore Breasts", "soreBreasts"],
    [constantCase, "permission-denied", "PERMISSION_DENIED"],
    [constantCase, "PERMISSION_DENIED", "PERMISSION_DENIED"],
    [constantCase, "permissionDenied", "PERMISSION_DENIED"],
    [constantCase, "a--b//c", "A_B_C"],
    [constantCase, "", ""],
    [sentenceCase, "development", "Development"],
    [sentenceCase, "high_sex_drive", "High sex drive"],
    [titleCase, "taken_on_time", "Taken On Time"],
    [paramCase, "HomeTipCard", "home-tip-card"],
    [paramCase, "ABORTED", "aborted"],
  ])("%o of %j is %j", (recase, text, expected) => {
    expect(recase(text)).toBe(expected);
  });
});

describe("age", () => {
  // Months count from 0 here, so this is 30 December 2024; a birthday on 31 December 1990 gives
  // 2024 - 1990 - 1 = 33.
  const today = new Date(2024, 11, 30, 9, 0);

  it.each([
    ["the day before a 31 December birthday", "1990-12-31", 33],
    ["on the birthday", "1990-12-30", 34],
    ["after the birthday in the same month", "1990-12-01", 34],
    ["in an earlier month", "1990-05-01", 34],
    ["a date-time text", "1990-12-31T23:00:00", 33],
  ])("%s", (_, birthday, expected) => {
    expect(ageFromBirthday(birthday, today)).toBe(expected);
  });

  // "1990-02-30" fits the pattern but fails the check against February's 28 days.
  it.each(["", "not a date", "1990-02-30", "31/12/1990"])("is absent for %j", (birthday) => {
    expect(ageFromBirthday(birthday, today)).toBeUndefined();
  });
});

describe("take", () => {
  it("keeps a shorter text whole and cuts a longer one", () => {
    expect(takeText("twenty characters!!!", 100)).toBe("twenty characters!!!");
    expect(takeText("abcdef", 3)).toBe("abc");
    // A negative count is raised to 0; `slice(0, -1)` would give "ab".
    expect(takeText("abc", -1)).toBe("");
  });
});
