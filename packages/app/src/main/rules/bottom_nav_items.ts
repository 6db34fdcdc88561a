import type { Onboarding } from "@tovra/services";

/** The bar's five items in order; the index of each is its position, hidden or not. */
export const bottomNavItems = [
  { key: "home", activeIcon: 0xe094, icon: 0xe06e },
  { key: "couple", activeIcon: 0xe0bf, icon: 0xe031 },
  { key: "discover", activeIcon: 0xe047, icon: 0xe09e },
  { key: "askRilka", activeIcon: 0xe015, icon: 0xe015 },
  { key: "calendar", activeIcon: 0xe025, icon: 0xe06c },
] as const;

type BottomNavKey = (typeof bottomNavItems)[number]["key"];

const labels: Readonly<Record<"en" | "id" | "ms" | "zh", Readonly<Record<BottomNavKey, string>>>> = {
  en: { home: "Home", couple: "Couple", discover: "Discover", askRilka: "Ask Rilka", calendar: "Calendar" },
  id: { home: "Home", couple: "Couple", discover: "Discover", askRilka: "Tanya Rilka", calendar: "Kalender" },
  ms: {
    home: "Rumah",
    couple: "berpasangan",
    discover: "Temui",
    askRilka: "Tanya Rilka",
    calendar: "Kalendar",
  },
  zh: { home: "家", couple: "夫妻", discover: "发现", askRilka: "询问Rilka", calendar: "日历" },
};

/** The items' labels in the language ("in" is Indonesian); any other language has the English ones. */
export function bottomNavLabels(languageCode: string | undefined): readonly string[] {
  const code = languageCode?.toLowerCase().split(/[-_]/)[0];
  const language = code === "in" ? "id" : code;
  const table = language === "id" || language === "ms" || language === "zh" ? labels[language] : labels.en;
  return bottomNavItems.map((item) => table[item.key]);
}

/** What marks the items: which have not been explored yet, and whether new posts wait unread. */
export interface BottomNavFlags {
  readonly isCoupleExplored: boolean;
  readonly isDiscoverExplored: boolean;
  readonly isChatbotExplored: boolean;
  readonly hideCoupleFeature: boolean;
  readonly hasUnreadNewPosts: boolean;
}

/** The flags as the bar starts with them: absent answers count as not explored; a hidden couple item as unexplored. */
export function initialBottomNavFlags(
  onboarding: Onboarding | undefined,
  unreadNewPostIds: readonly string[] | undefined,
  isCoupleRestricted: boolean | undefined,
): BottomNavFlags {
  const hideCoupleFeature = isCoupleRestricted === true;
  return {
    hideCoupleFeature,
    isCoupleExplored: hideCoupleFeature ? false : onboarding?.isCoupleExplored === true,
    isDiscoverExplored: onboarding?.isDiscoverExplored === true,
    isChatbotExplored: onboarding?.isChatbotExplored === true,
    hasUnreadNewPosts: (unreadNewPostIds?.length ?? 0) > 0,
  };
}

/** Dots and bounces, item by item. */
export function bottomNavMarks(flags: BottomNavFlags): readonly { dot: boolean; bounce: boolean }[] {
  return [
    { dot: false, bounce: false },
    { dot: !flags.isCoupleExplored, bounce: !flags.isCoupleExplored },
    {
      dot: !flags.isDiscoverExplored || flags.hasUnreadNewPosts,
      bounce: !flags.isDiscoverExplored,
    },
    { dot: !flags.isChatbotExplored, bounce: !flags.isChatbotExplored },
    { dot: false, bounce: false },
  ];
}

export function hiddenBottomNavIndexes(flags: BottomNavFlags): readonly number[] {
  return flags.hideCoupleFeature ? [1] : [];
}

/** What a tap on an item does, besides recording its label. */
export type BottomNavAction =
  | { readonly kind: "tab"; readonly index: 0 | 1 | 2 }
  | { readonly kind: "resetDiscover"; readonly selectAllCategories: boolean }
  | { readonly kind: "openChat" }
  | { readonly kind: "openCalendar" }
  | { readonly kind: "none" };

export function bottomNavAction(
  index: number,
  activeTab: number,
  isDiscoverHomeShown: boolean,
): BottomNavAction {
  switch (index) {
    case 0:
    case 1:
      return { kind: "tab", index };
    case 2:
      return activeTab === 2
        ? { kind: "resetDiscover", selectAllCategories: isDiscoverHomeShown }
        : { kind: "tab", index: 2 };
    case 3:
      return { kind: "openChat" };
    case 4:
      return { kind: "openCalendar" };
    default:
      return { kind: "none" };
  }
}

interface UserMarks {
  readonly onboarding?: Onboarding;
  readonly unreadNewPostIds?: readonly string[];
  readonly isUserInitialized?: boolean;
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * The flags after a change of the user state. Only a state of an initialised user counts, so the bar keeps
 * its marks while sign-out runs. A couple flag that went away counts as explored; the others as not.
 */
export function flagsAfterUserChange(
  flags: BottomNavFlags,
  previous: UserMarks,
  current: UserMarks,
): BottomNavFlags {
  if (current.isUserInitialized !== true) return flags;
  const before = previous.onboarding;
  const now = current.onboarding;
  let next = flags;
  if (before?.isCoupleExplored !== now?.isCoupleExplored) {
    next = { ...next, isCoupleExplored: now?.isCoupleExplored ?? true };
  }
  if (before?.isDiscoverExplored !== now?.isDiscoverExplored) {
    next = { ...next, isDiscoverExplored: now?.isDiscoverExplored ?? false };
  }
  if (before?.isChatbotExplored !== now?.isChatbotExplored) {
    next = { ...next, isChatbotExplored: now?.isChatbotExplored ?? false };
  }
  if (!sameList(previous.unreadNewPostIds, current.unreadNewPostIds)) {
    next = { ...next, hasUnreadNewPosts: (current.unreadNewPostIds?.length ?? 0) > 0 };
  }
  return next;
}
