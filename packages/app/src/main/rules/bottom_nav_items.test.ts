/*
 * Checks the pure rules of the bottom bar: labels by language, hidden positions, dots and bounces,
 * the action of a tap, and how the flags follow the user state. Most cases build flags with
 * initialBottomNavFlags and pass them to the rule under test, so a change in that function shows
 * up in several tables. The last group starts from one shared flags object and feeds it pairs of
 * previous and current states.
 */
import { Onboarding } from "@tovra/services";
import { describe, expect, it } from "vitest";
import {
  bottomNavAction,
  bottomNavLabels,
  bottomNavMarks,
  flagsAfterUserChange,
  hiddenBottomNavIndexes,
  initialBottomNavFlags,
} from "./bottom_nav_items";

/**
 * A field left out reaches the record as undefined, which the rules count as not explored because
 * they compare with true.
 */
const explored = (fields: { couple?: boolean; discover?: boolean; chatbot?: boolean }) =>
  new Onboarding({
    isCoupleExplored: fields.couple,
    isDiscoverExplored: fields.discover,
    isChatbotExplored: fields.chatbot,
  });

describe("the bottom bar's items", () => {
  // "in" must give the same row as "id", and "fr", which has no table, falls back to English.
  it.each([
    ["en", ["Home", "Couple", "Discover", "Ask Rilka", "Calendar"]],
    ["id", ["Home", "Couple", "Discover", "Tanya Rilka", "Kalender"]],
    ["in", ["Home", "Couple", "Discover", "Tanya Rilka", "Kalender"]],
    ["ms", ["Rumah", "berpasangan", "Temui", "Tanya Rilka", "Kalendar"]],
    ["zh", ["家", "夫妻", "发现", "询问Rilka", "日历"]],
    ["fr", ["Home", "Couple", "Discover", "Ask Rilka", "Calendar"]],
  ])("are labelled in %s", (language, labels) => {
    expect(bottomNavLabels(language)).toEqual(labels);
  });

  // Hiding is expressed as position 1 and the list is not shortened, so discover stays at 2 and a
  // tap on it still maps to the right action.
  it.each([
    ["a restricted couple feature hides its item", true, [1]],
    ["an unrestricted one shows every item", false, []],
    ["no restriction known shows every item", undefined, []],
  ])("%s, the others keeping their indexes", (_, restricted, hidden) => {
    expect(hiddenBottomNavIndexes(initialBottomNavFlags(undefined, undefined, restricted))).toEqual(hidden);
  });

  // Home and calendar, the first and last entries, have no dot in any row. The last row isolates
  // the unread post: discover is explored, yet index 2 still gets its dot.
  it.each([
    [
      "no onboarding record: every feature unexplored",
      undefined,
      undefined,
      [false, true, true, true, false],
    ],
    [
      "all explored, no unread posts",
      explored({ couple: true, discover: true, chatbot: true }),
      [],
      [false, false, false, false, false],
    ],
    [
      "discover explored with an unread post",
      explored({ couple: true, discover: true, chatbot: true }),
      ["a"],
      [false, false, true, false, false],
    ],
  ])("marks with dots: %s", (_, onboarding, unread, dots) => {
    const marks = bottomNavMarks(initialBottomNavFlags(onboarding, unread, false));
    expect(marks.map((mark) => mark.dot)).toEqual(dots);
  });

  it("bounces the discover item only while discover is unexplored, not for unread posts", () => {
    const flags = initialBottomNavFlags(
      explored({ couple: true, discover: true, chatbot: true }),
      ["a"],
      false,
    );
    expect(bottomNavMarks(flags)[2]).toEqual({ dot: true, bounce: false });
  });

  it("treats a hidden couple item as unexplored", () => {
    expect(initialBottomNavFlags(explored({ couple: true }), undefined, true).isCoupleExplored).toBe(false);
  });

  // Only item 2 depends on the active tab: from tab 0 it switches, from tab 2 it resets discover,
  // and the third argument decides whether all categories are selected. Index 5 lies past the last
  // item and covers the default branch.
  it.each([
    [0, 2, false, { kind: "tab", index: 0 }],
    [1, 0, false, { kind: "tab", index: 1 }],
    [2, 0, false, { kind: "tab", index: 2 }],
    [2, 2, false, { kind: "resetDiscover", selectAllCategories: false }],
    [2, 2, true, { kind: "resetDiscover", selectAllCategories: true }],
    [3, 1, false, { kind: "openChat" }],
    [4, 1, false, { kind: "openCalendar" }],
    [5, 0, false, { kind: "none" }],
  ])(
    "a tap on item %i with tab %i active (discover home shown: %s) does %j",
    (index, active, isHome, action) => {
      expect(bottomNavAction(index, active, isHome)).toEqual(action);
    },
  );
});

describe("the bottom bar's flags after a change of the user", () => {
  const start = initialBottomNavFlags(
    explored({ couple: false, discover: true, chatbot: true }),
    ["a"],
    false,
  );

  // toBe checks identity: the very same object comes back, so a React state setter given it sees
  // no change.
  it("ignores states of a user who is not initialised, as during sign-out", () => {
    const next = flagsAfterUserChange(start, { onboarding: explored({}) }, { onboarding: undefined });
    expect(next).toBe(start);
  });

  // Each flag differs between the two states (false or true against undefined), so each is
  // recomputed, and the missing record makes the fallback values visible.
  it("counts a couple flag that went away as explored, and the others as not", () => {
    const next = flagsAfterUserChange(
      start,
      { onboarding: explored({ couple: false, discover: true, chatbot: true }), isUserInitialized: true },
      { onboarding: undefined, isUserInitialized: true },
    );
    expect([next.isCoupleExplored, next.isDiscoverExplored, next.isChatbotExplored]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Neither state has an onboarding record, so the explored flags stay untouched and only the
  // lists differ, with lengths 1 and 0.
  it("takes the unread flag from the latest list", () => {
    const next = flagsAfterUserChange(
      start,
      { unreadNewPostIds: ["a"], isUserInitialized: true },
      { unreadNewPostIds: [], isUserInitialized: true },
    );
    expect(next.hasUnreadNewPosts).toBe(false);
  });
});
